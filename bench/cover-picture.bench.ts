/**
 * Cover-picture read over the bundled tracks, one synthetic track with a 2 MB
 * cover and tracks with photo-like covers of 0.3 to 3 MB that ImageMagick encodes
 * at bench time (skipped, with a note, when it is missing), beside music-metadata
 * and a plain copy of the picture bytes, all in one run. Node compiles the SIMD
 * pair search, so the read here uses it; for each photo-like cover the end-marker
 * scan is also timed with each pair search against the plain indexOf scan, since
 * a page whose policy refuses WebAssembly runs the word search.
 * Our read is timed as the cover worker does it, up to the reply it posts: the
 * read finds the picture as a view of the file's bytes and the reply copies it
 * once, unless it fills at least half of the file's buffer and goes back as that
 * view with the buffer moved (as with these covers in their short tracks).
 * Every way allocates the picture's bytes afresh on each read. Left to itself,
 * glibc hands memory freed by a collection back to the kernel, so how many of a
 * 3 MB copy's pages fault in anew (up to all 760, more than the copy itself
 * costs) depends on when the heap was last collected, and the figures swung by
 * 3x between runs. The timings therefore run in a child process whose allocator
 * keeps freed memory for reuse (the same for all three ways); each way's page
 * faults per read are shown with its spread.
 * `tsx bench/cover-picture.bench.ts` runs it alone.
 */
import { spawn } from "node:child_process";
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { parseBuffer } from "music-metadata";
import { readCoverPicture } from "../src/metadata/cover-picture";
import { prepareReply } from "../src/metadata/cover-picture-worker-host";
import { wordPairSearch } from "../src/metadata/id3/byte-search";
import { type PairSearchFor, scanForMarker } from "../src/metadata/id3/marker-scan";
import { simdPairSearch } from "../src/metadata/id3/simd-pair-search";
import { referenceScanForMarker } from "../src/metadata/id3/testing/reference-marker-scan";
import type { BenchResult } from "./bench-result";
import { makeCoverTracks, silentAudio } from "./cover-tracks";

const ASSETS = fileURLToPath(
  new URL("../apps/calm-waves/public/downloaded_assets", import.meta.url),
);
const COVER_BYTES = 2 * 1024 * 1024;
/** Each timing runs at least this long, in ms. */
const MIN_MS = 150;
/** Each way is measured this many times, the three ways taken in turn; medians count. */
const ROUNDS = 9;

interface Input {
  readonly name: string;
  readonly files: readonly Buffer[];
  /** The image alone, for timing the end-marker scans. */
  readonly image?: { readonly bytes: Buffer; readonly endMarker: Buffer };
}

interface Measurement {
  readonly ops: number;
  readonly msPerOp: number;
  readonly faultsPerOp: number;
}

/** Median and quartiles of one way's rounds, in ms/op. */
interface Summary {
  readonly median: number;
  readonly low: number;
  readonly high: number;
  readonly ops: number;
  /** Median of the rounds' minor page faults per op. */
  readonly faults: number;
}

interface Row {
  readonly result: BenchResult;
  readonly ops: number;
  readonly met?: boolean;
}

/** Runs the benchmark and returns its figures (the table is printed when run alone). */
export async function runCoverPictureBench(): Promise<BenchResult[]> {
  return (await rowsFromSteadyHeap()).map((row) => row.result);
}

/** Set in the child that takes the timings. */
const CHILD_ENV = "COVER_BENCH_CHILD";
/** The child's line that carries its rows. */
const ROWS_LINE = "cover-bench-rows ";

/**
 * The rows, timed in a child whose glibc keeps freed memory instead of trimming or
 * unmapping it (allocators that are not glibc ignore these variables).
 */
async function rowsFromSteadyHeap(): Promise<Row[]> {
  const script = fileURLToPath(import.meta.url);
  const child = spawn(process.execPath, [...process.execArgv, script], {
    env: {
      ...process.env,
      [CHILD_ENV]: "1",
      MALLOC_TRIM_THRESHOLD_: String(1 << 30),
      // The most glibc accepts; larger blocks than this are not allocated here.
      MALLOC_MMAP_THRESHOLD_: String(32 * 1024 * 1024),
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  let rows: Row[] | undefined;
  let pending = "";
  child.stdout.setEncoding("utf8");
  child.stdout.on("data", (chunk: string) => {
    pending += chunk;
    const lines = pending.split("\n");
    pending = lines.pop() ?? "";
    for (const line of lines) {
      if (line.startsWith(ROWS_LINE)) rows = JSON.parse(line.slice(ROWS_LINE.length)) as Row[];
      else console.log(line);
    }
  });
  const code = await new Promise<number | null>((resolve, reject) => {
    child.on("error", reject);
    child.on("close", resolve);
  });
  if (code !== 0 || !rows) throw new Error(`The cover bench's child process failed (${code})`);
  return rows;
}

async function benchRows(): Promise<Row[]> {
  const inputs: Input[] = [];
  const tracks = await bundledTracks();
  if (tracks.length > 0) inputs.push({ name: `bundled tracks (${tracks.length})`, files: tracks });
  inputs.push({ name: "synthetic 2 MB cover", files: [syntheticTrack()] });
  const covers = await makeCoverTracks();
  if (covers.kind === "skipped") {
    console.log(`Photo-like covers skipped: ${covers.reason}`);
  } else {
    console.log(`Photo-like covers encoded by ImageMagick in ${covers.folder} (removed again):`);
    for (const track of covers.tracks) {
      const perKb = (track.ffBytes / (track.coverBytes / 1024)).toFixed(1);
      console.log(`  ${track.name}: ${perKb} FF bytes per KB`);
      const endMarker = track.format === "jpeg" ? JPEG_END : PNG_END;
      inputs.push({
        name: track.name,
        files: [track.file],
        image: { bytes: track.cover, endMarker },
      });
    }
    // The same largest cover before minutes of audio, as in a real track: there the
    // picture is a small part of the file, so the worker's reply copies it.
    const largest = covers.tracks.reduce((a, b) => (b.coverBytes > a.coverBytes ? b : a));
    const audio = silentAudio(15000);
    inputs.push({
      name: `${largest.name} + ${(audio.length / 1e6).toFixed(1)} MB audio`,
      files: [Buffer.concat([largest.file, audio])],
    });
  }
  const rows: Row[] = [];
  for (const input of inputs) {
    rows.push(...(await benchInput(input)));
    if (input.image) rows.push(...(await benchScans(input.name, input.image)));
  }
  return rows;
}

const simdSearch: PairSearchFor = (data) => {
  const search = simdPairSearch(data);
  if (!search) throw new Error("WebAssembly SIMD does not compile in this Node");
  return search;
};

/** The end-marker scan over one image with the plain scan and with each pair search, interleaved. */
async function benchScans(
  name: string,
  { bytes, endMarker }: NonNullable<Input["image"]>,
): Promise<Row[]> {
  const image = new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length);
  const from = 2;
  const expected = referenceScanForMarker(image, endMarker, from);
  const ways = [
    ["plain", () => referenceScanForMarker(image, endMarker, from)],
    ["word", () => scanForMarker(image, endMarker, from, wordPairSearch)],
    ["SIMD", () => scanForMarker(image, endMarker, from, simdSearch)],
  ] as const;
  for (const [way, scan] of ways) {
    if (scan() !== expected) console.warn(`${name}: the ${way} scan finds another end marker`);
  }
  const samples = new Map<string, number[]>(ways.map(([way]) => [way, []]));
  const faults = new Map<string, number[]>(ways.map(([way]) => [way, []]));
  const ops = new Map<string, number>();
  for (let round = 0; round < ROUNDS; round++) {
    for (const [way, scan] of ways) {
      const m = await measure(() => Promise.resolve(void scan()));
      samples.get(way)?.push(m.msPerOp);
      faults.get(way)?.push(m.faultsPerOp);
      ops.set(way, (ops.get(way) ?? 0) + m.ops);
    }
  }
  const [plain, word, simd] = ways.map(([way]) =>
    summary(samples.get(way) ?? [], ops.get(way) ?? 0, faults.get(way) ?? []),
  );
  if (!plain || !word || !simd) return [];
  const row = (label: string, s: Summary): Row => ({
    ops: s.ops,
    result: {
      name: `${name}: end-marker scan, ${label}`,
      value: s.median,
      unit: "ms/op",
      baseline: "the plain indexOf scan",
      ratio: plain.median / s.median,
      aim: "ratio = its ms / these",
      spread: spread(s),
    },
  });
  return [row("word search", word), row("SIMD search", simd)];
}

async function benchInput({ name, files }: Input): Promise<Row[]> {
  const ours = () => forEach(files, (file) => prepareReply({ id: 1, bytes: file }));
  const theirs = () => forEach(files, musicMetadataPicture);
  const copy = () => forEach(files, (file) => Promise.resolve(plainCopy(file)));
  await checkAgreement(name, files);
  // Rounds interleave the three so that drift in machine speed hits each alike.
  const samples = { ours: [] as number[], theirs: [] as number[], copy: [] as number[] };
  const faults = { ours: [] as number[], theirs: [] as number[], copy: [] as number[] };
  const ops = { ours: 0, theirs: 0, copy: 0 };
  const ways = [
    ["ours", ours],
    ["theirs", theirs],
    ["copy", copy],
  ] as const;
  for (let round = 0; round < ROUNDS; round++) {
    // Each round starts with the next way: a large copy's cost depends on what the
    // allocator was left with, so no way always follows music-metadata's garbage.
    for (let k = 0; k < ways.length; k++) {
      const [key, run] = ways[(round + k) % ways.length] ?? ways[0];
      const m = await measure(run);
      samples[key].push(m.msPerOp);
      faults[key].push(m.faultsPerOp);
      ops[key] += m.ops;
    }
  }
  const our = summary(samples.ours, ops.ours, faults.ours);
  const their = summary(samples.theirs, ops.theirs, faults.theirs);
  const copied = summary(samples.copy, ops.copy, faults.copy);
  const speedUp = their.median / our.median;
  const copyRatio = our.median / copied.median;
  return [
    {
      ops: our.ops,
      result: {
        name: `${name}: cover-picture read`,
        value: our.median,
        unit: "ms/op",
        spread: spread(our),
      },
    },
    {
      ops: their.ops,
      met: speedUp >= 3,
      result: {
        name: `${name}: music-metadata`,
        value: their.median,
        unit: "ms/op",
        baseline: "music-metadata parseBuffer, tags only",
        ratio: speedUp,
        aim: ">= 3x faster (ratio = its ms / ours)",
        spread: spread(their),
      },
    },
    {
      ops: copied.ops,
      met: copyRatio <= 2,
      result: {
        name: `${name}: plain copy`,
        value: copied.median,
        unit: "ms/op",
        baseline: "Buffer indexOf of start/end markers + copy",
        ratio: copyRatio,
        aim: "<= 2x the copy (ratio = ours / its ms)",
        spread: spread(copied),
      },
    },
  ];
}

function summary(samples: readonly number[], ops: number, faults: readonly number[]): Summary {
  const at = quantiles(samples);
  return { median: at(0.5), low: at(0.25), high: at(0.75), ops, faults: quantiles(faults)(0.5) };
}

function quantiles(samples: readonly number[]): (q: number) => number {
  const sorted = [...samples].sort((a, b) => a - b);
  return (q) => sorted[Math.round(q * (sorted.length - 1))] ?? NaN;
}

function spread({ low, high, faults }: Summary): string {
  return `quartiles ${low.toFixed(3)}-${high.toFixed(3)} ms, ${faults.toFixed(0)} page faults/op`;
}

async function forEach(files: readonly Buffer[], read: (file: Buffer) => Promise<unknown>) {
  for (const file of files) await read(file);
}

async function musicMetadataPicture(file: Buffer): Promise<Uint8Array | undefined> {
  const metadata = await parseBuffer(
    file,
    { mimeType: "audio/mpeg" },
    { duration: false, skipCovers: false, skipPostHeaders: true },
  );
  return metadata.common.picture?.[0]?.data;
}

/**
 * The least work that still yields the picture: find the first image start
 * marker (JPEG or PNG), then its end marker, and copy what lies between.
 */
function plainCopy(file: Buffer): Uint8Array | undefined {
  const jpeg = file.indexOf(JPEG_START);
  // Only the bytes before a JPEG start can hold an earlier PNG signature.
  const png = (jpeg < 0 ? file : file.subarray(0, jpeg)).indexOf(PNG_START);
  const isPng = png >= 0;
  const start = isPng ? png : jpeg;
  if (start < 0) return undefined;
  const endMarker = isPng ? PNG_END : JPEG_END;
  const end = file.indexOf(endMarker, start + 2);
  const stop = end < 0 ? file.length : end + endMarker.length;
  // A plain Uint8Array, as our reply holds: slicing the Buffer itself would make a Buffer.
  return new Uint8Array(file.buffer, file.byteOffset + start, stop - start).slice();
}

const JPEG_START = Buffer.from([0xff, 0xd8]);
const JPEG_END = Buffer.from([0xff, 0xd9]);
const PNG_START = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PNG_END = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);

// Each timing starts on a collected heap, so no way pays for the garbage of the one before.
setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

async function measure(run: () => Promise<void>): Promise<Measurement> {
  collectGarbage();
  for (let i = 0; i < 2; i++) await run();
  const faultsBefore = process.resourceUsage().minorPageFault;
  let ops = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < MIN_MS || ops < 5) {
    await run();
    ops++;
    elapsed = performance.now() - started;
  }
  const faults = process.resourceUsage().minorPageFault - faultsBefore;
  return { ops, msPerOp: elapsed / ops, faultsPerOp: faults / ops };
}

/** Warns when the three ways do not find the same bytes, since then the timings compare unlike work. */
async function checkAgreement(name: string, files: readonly Buffer[]): Promise<void> {
  const differing = { "music-metadata": 0, "plain copy": 0 };
  let without = 0;
  for (const file of files) {
    const ours = await readCoverPicture(file);
    if (!sameBytes(ours, (await prepareReply({ id: 1, bytes: file })).message.picture)) {
      console.warn(`${name}: the worker's reply and the copying read give different pictures`);
    }
    if (!sameBytes(ours, await musicMetadataPicture(file))) differing["music-metadata"]++;
    // The plain copy finds marker-like bytes in the audio of a track without a picture.
    if (ours === undefined) without++;
    else if (!sameBytes(ours, plainCopy(file))) differing["plain copy"]++;
  }
  if (without > 0) console.log(`${name}: ${without} of ${files.length} have no picture`);
  for (const [way, count] of Object.entries(differing)) {
    if (count > 0) console.warn(`${name}: ${count} pictures differ from the ${way}'s`);
  }
}

function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return Buffer.from(a.buffer, a.byteOffset, a.length).equals(
    Buffer.from(b.buffer, b.byteOffset, b.length),
  );
}

async function bundledTracks(): Promise<Buffer[]> {
  let names: string[];
  try {
    names = await readdir(ASSETS, { recursive: true });
  } catch {
    return [];
  }
  const tracks = names.filter((n) => n.toLowerCase().endsWith(".mp3")).sort();
  return Promise.all(tracks.map((n) => readFile(join(ASSETS, n))));
}

/** An ID3v2.3 tag with a title and one 2 MB JPEG cover, then a few silent MPEG frames. */
function syntheticTrack(): Buffer {
  const jpeg = syntheticJpeg(COVER_BYTES);
  const apic = Buffer.concat([Buffer.from("\0image/jpeg\0\x03\0", "latin1"), jpeg]);
  const frames = Buffer.concat([
    id3Frame("TIT2", Buffer.from("\0Synthetic", "latin1")),
    id3Frame("APIC", apic),
  ]);
  const padding = Buffer.alloc(1024);
  const size = frames.length + padding.length;
  const header = Buffer.from([
    0x49,
    0x44,
    0x33,
    3,
    0,
    0,
    (size >> 21) & 0x7f,
    (size >> 14) & 0x7f,
    (size >> 7) & 0x7f,
    size & 0x7f,
  ]);
  return Buffer.concat([header, frames, padding, silentAudio(40)]);
}

function id3Frame(identifier: string, body: Buffer): Buffer {
  const header = Buffer.alloc(10);
  header.write(identifier, 0, "latin1");
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

/** A baseline JPEG of exactly `length` bytes whose scan data is pseudo-random, byte-stuffed. */
function syntheticJpeg(length: number): Buffer {
  const segment = (code: number, payload: number[]) =>
    Buffer.from([0xff, code, (payload.length + 2) >> 8, (payload.length + 2) & 0xff, ...payload]);
  const head = Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0, ...Array.from({ length: 64 }, (_, i) => 1 + (i % 50))]),
    segment(0xc0, [8, 0x02, 0x00, 0x02, 0x00, 1, 1, 0x11, 0]),
    segment(0xc4, [0, ...Array.from({ length: 16 }, (_, i) => (i === 0 ? 1 : 0)), 0]),
    segment(0xda, [1, 1, 0, 0, 0x3f, 0]),
  ]);
  const scan = Buffer.alloc(length - head.length - 2);
  let state = 0x2545f491;
  for (let i = 0; i < scan.length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    const byte = state & 0xff;
    // An FF in scan data is always followed by a stuffed zero.
    if (scan[i - 1] === 0xff) scan[i] = 0;
    else scan[i] = i === scan.length - 1 && byte === 0xff ? 0xfe : byte;
  }
  return Buffer.concat([head, scan, Buffer.from([0xff, 0xd9])]);
}

function printTable(rows: readonly Row[]): void {
  const table = rows.map(({ result, ops, met }) => ({
    name: result.name,
    ops: String(ops),
    "ms/op": result.value.toFixed(3),
    spread: result.spread ?? "",
    baseline: result.baseline ?? "",
    ratio: result.ratio === undefined ? "" : `${result.ratio.toFixed(2)}x`,
    aim: result.aim ?? "",
    met: met === undefined ? "" : met ? "yes" : "NO",
  }));
  const columns = Object.keys(table[0] ?? {}) as (keyof (typeof table)[number])[];
  const widths = columns.map((c) => Math.max(c.length, ...table.map((r) => r[c].length)));
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join("  ");
  console.log(line(columns));
  console.log(line(widths.map((w) => "-".repeat(w))));
  for (const row of table) console.log(line(columns.map((c) => row[c])));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href && process.env[CHILD_ENV]) {
  const rows = await benchRows();
  console.log(`${ROWS_LINE}${JSON.stringify(rows)}`);
} else if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const rows = await rowsFromSteadyHeap();
  if (!rows.some((row) => row.result.name.startsWith("bundled"))) {
    console.log(`No tracks under ${ASSETS} yet; measuring the synthetic track only.\n`);
  }
  printTable(rows);
}
