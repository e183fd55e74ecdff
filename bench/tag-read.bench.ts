// Worst cases of the tag reader on hand-built tags of 32 MiB: millions of small frames, distinct
// keys, one long text. The cover read (as the cover worker runs it) is timed against the full
// read of the same bytes; it is wanted under 1 s for every input up to 32 MiB.
// `tsx bench/tag-read.bench.ts` runs it alone.
import { performance } from "node:perf_hooks";
import { pathToFileURL } from "node:url";
import { viewCoverPicture } from "../src/metadata/cover-picture";
import { TagProcessor } from "../src/metadata/id3/tag-processor";
import type { BenchResult } from "./bench-result";

const SIZE = 32 * 1024 * 1024;
const ROUNDS = 3;
/** The cover read's aim for any input of `SIZE` bytes or less, ms. */
const COVER_AIM_MS = 1000;

const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xd9);

/** An ID3v2.3 tag of a cover and then the frames `frame(i)` writes, until `SIZE` bytes are full or it writes none. */
function tagOf(frame: (i: number, out: Uint8Array, at: number) => number): Uint8Array {
  const bytes = new Uint8Array(SIZE);
  bytes.set([0x49, 0x44, 0x33, 3, 0, 0]);
  const body = SIZE - 10;
  bytes.set([(body >> 21) & 0x7f, (body >> 14) & 0x7f, (body >> 7) & 0x7f, body & 0x7f], 6);
  let at = 10;
  at += writeFrame(bytes, at, "APIC", [0, ...ascii("image/jpeg"), 0, 3, 0, ...JPEG]);
  for (let i = 0; at + 64 < SIZE; i++) {
    const written = frame(i, bytes, at);
    if (written === 0) break;
    at += written;
  }
  return bytes;
}

function ascii(text: string): number[] {
  return Array.from(text, (c) => c.charCodeAt(0));
}

function writeFrame(out: Uint8Array, at: number, id: string, body: ArrayLike<number>): number {
  out.set(ascii(id), at);
  const n = body.length;
  out.set([(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff], at + 4);
  out.set(body, at + 10);
  return 10 + n;
}

/** The inputs: name and bytes. */
function inputs(): Array<[string, Uint8Array]> {
  return [
    // 14-byte comments, each under its own three-letter language: 2.4 million distinct keys.
    [
      "2.4M COMM frames, distinct keys",
      tagOf((i, out, at) =>
        writeFrame(out, at, "COMM", [
          0,
          0x41 + (i % 26),
          0x41 + ((i / 26) % 26),
          0x41 + ((i / 676) % 26),
        ]),
      ),
    ],
    // 11-byte titles: an encoding byte and nothing else, 3 million of them.
    ["3M empty TIT2 frames", tagOf((_i, out, at) => writeFrame(out, at, "TIT2", [0]))],
    // User texts with distinct six-letter descriptions.
    [
      "1.8M TXXX frames, distinct keys",
      tagOf((i, out, at) =>
        writeFrame(out, at, "TXXX", [0, ...ascii(i.toString(36).padStart(6, "0")), 0]),
      ),
    ],
    [
      "one 32 MiB Latin-1 TIT2 frame",
      tagOf((i, out, at) => {
        if (i > 0) return 0;
        const text = new Uint8Array(SIZE - at - 10 - 64).fill(0xe9);
        text[0] = 0;
        return writeFrame(out, at, "TIT2", text);
      }),
    ],
  ];
}

async function medianMs(read: () => Promise<unknown>): Promise<number> {
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    await read().catch(() => undefined);
    samples.push(performance.now() - started);
    await new Promise((resolvePromise) => setImmediate(resolvePromise));
  }
  return samples.sort((a, b) => a - b)[Math.floor(samples.length / 2)] ?? NaN;
}

/** The cover read and the full read of each input, in ms. */
export async function runTagReadBench(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  for (const [name, bytes] of inputs()) {
    const cover = await viewCoverPicture(bytes);
    if (!cover) throw new Error(`${name}: the cover read found no cover`);
    const full = await medianMs(() => new TagProcessor().readTags(bytes, []));
    const coverMs = await medianMs(() => viewCoverPicture(bytes));
    results.push({
      name: `cover read: ${name}`,
      value: coverMs,
      unit: "ms",
      baseline: "the full read",
      ratio: coverMs / full,
      aim: `under ${COVER_AIM_MS} ms: ${coverMs < COVER_AIM_MS ? "met" : "NOT met"}`,
    });
  }
  return results;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const r of await runTagReadBench()) {
    console.log(
      `${r.name.padEnd(48)} ${r.value.toFixed(1).padStart(9)} ${r.unit}  ${r.ratio?.toFixed(2)}x ${r.baseline}  (aim ${r.aim})`,
    );
  }
}
