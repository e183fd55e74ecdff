// Time per byte of the tag reader's text decoders on an 8 MiB frame body, against
// UTF-8 through the platform's decoder, interleaved round by round.
import { performance } from "node:perf_hooks";
import { decoderFor } from "../src/metadata/id3/text-decoders";
import type { BenchResult } from "./bench-result";

const BYTES = 8 * 1024 * 1024;
const ROUNDS = 9;

/** Bytes of text in each encoding: accented Latin letters, which every one of them can carry. */
function bodies(): Record<string, Uint8Array> {
  const latin1 = Uint8Array.from(
    { length: BYTES },
    (_, i) => 0x41 + (i % 26) + (i % 3 === 0 ? 0xa0 : 0),
  );
  const utf16le = new Uint8Array(BYTES);
  const utf16be = new Uint8Array(BYTES);
  for (let i = 0; i < BYTES / 2; i++) {
    const unit = latin1[i] ?? 0;
    utf16le[2 * i] = unit;
    utf16be[2 * i + 1] = unit;
  }
  const text = Array.from(latin1.subarray(0, (BYTES * 2) / 3), (b) => String.fromCharCode(b)).join(
    "",
  );
  const utf8 = new TextEncoder().encode(text).subarray(0, BYTES);
  // Random bytes: UTF-16 full of lone surrogates, which the native decoder cannot keep.
  let state = 1;
  const lone = Uint8Array.from(
    { length: BYTES },
    () => (state = (state * 1103515245 + 12345) >>> 0) >>> 24,
  );
  return { latin1, utf16le, utf16be, utf16lone: lone, utf8 };
}

const ENCODING: Record<string, number> = {
  latin1: 0,
  utf16le: 1,
  utf16be: 2,
  utf16lone: 1,
  utf8: 3,
};

/** Median ns per byte of each decoder, all measured in the same rounds. */
export async function runTextDecodeBench(): Promise<BenchResult[]> {
  const input = bodies();
  const names = Object.keys(input);
  const samples = new Map(names.map((name) => [name, [] as number[]]));
  for (let round = 0; round < ROUNDS; round++) {
    for (const name of names) {
      const bytes = input[name] ?? new Uint8Array(0);
      const decode = decoderFor(ENCODING[name] ?? 3);
      const started = performance.now();
      const text = decode(bytes);
      const ms = performance.now() - started;
      if (text.length === 0) throw new Error(`${name} decoded to nothing`);
      samples.get(name)?.push((ms * 1e6) / bytes.length);
    }
    await new Promise((resolvePromise) => setImmediate(resolvePromise));
  }
  const median = (name: string) => {
    const sorted = [...(samples.get(name) ?? [])].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? NaN;
  };
  const utf8 = median("utf8");
  const labels: Record<string, string> = {
    latin1: "ISO-8859-1",
    utf16le: "UTF-16LE",
    utf16be: "UTF-16BE",
    utf16lone: "UTF-16LE of random bytes",
  };
  return [
    ...Object.entries(labels).map(([name, label]) => ({
      name: `tag text: ${label}, 8 MiB`,
      value: median(name),
      unit: "ns/B",
      baseline: "UTF-8's time",
      ratio: median(name) / utf8,
      aim: "<= 3x",
    })),
    { name: "tag text: UTF-8, 8 MiB", value: utf8, unit: "ns/B" },
  ];
}
