import { performance } from "node:perf_hooks";
import { TagProcessor } from "../../src/metadata/id3/tag-processor";
import { TagReadError } from "../../src/metadata/id3/tag-read-error";
import { FuzzRandom, type FuzzSeed, nextInput } from "./tag-fuzz-inputs";

/** Reads one input as the app's callers do; a rejection other than a TagReadError is a crash. */
export type FuzzRead = (bytes: Uint8Array) => Promise<unknown>;

/** A failure outside the reader's own error, with the input that caused it. */
export interface FuzzCrash {
  readonly message: string;
  readonly input: Uint8Array;
}

/** What one batch of inputs gave. */
export interface FuzzReport {
  readonly inputs: number;
  /** Inputs the reader refused with its own error. */
  readonly refused: number;
  readonly crashes: number;
  /** The first crashes, with their inputs (at most `keepCrashes`). */
  readonly crashSamples: readonly FuzzCrash[];
  /** Reads that took longer than `slowMs` on the best of their timings. */
  readonly slowReads: number;
  /** Reads that took longer than `slowMs` once but not when timed again. */
  readonly unsteady: number;
  /** The slowest read, in ms, and its input length in bytes. */
  readonly slowest: { readonly ms: number; readonly bytes: number };
  /** The highest time per byte, in ns, over inputs of at least `perByteFloor` bytes. */
  readonly worstPerByte: { readonly ns: number; readonly bytes: number };
  readonly totalBytes: number;
  /** The longest input, in bytes. */
  readonly largest: number;
}

export interface FuzzBatchOptions {
  readonly seed: number;
  readonly count: number;
  readonly seeds: readonly FuzzSeed[];
  readonly read?: FuzzRead;
  /** A read slower than this counts as slow, in ms. */
  readonly slowMs?: number;
  /** Smaller inputs are left out of the time per byte, where timer noise swamps it, in bytes. */
  readonly perByteFloor?: number;
  readonly keepCrashes?: number;
  /** Told of each input just before it is read (the script's watchdog keeps a copy). */
  readonly onInput?: (input: Uint8Array, index: number) => void;
}

const readAllTags: FuzzRead = (bytes) => new TagProcessor().readTags(bytes, []);

/** Feeds `count` generated inputs, seeded by `seed`, to the reader one after the other. */
export async function runFuzzBatch(options: FuzzBatchOptions): Promise<FuzzReport> {
  const read = options.read ?? readAllTags;
  const slowMs = options.slowMs ?? 100;
  const floor = options.perByteFloor ?? 1024;
  const keep = options.keepCrashes ?? 10;
  const random = new FuzzRandom(options.seed);
  const crashSamples: FuzzCrash[] = [];
  let refused = 0;
  let crashes = 0;
  let slowReads = 0;
  let unsteady = 0;
  let totalBytes = 0;
  let largest = 0;
  let slowest = { ms: 0, bytes: 0 };
  let worstPerByte = { ns: 0, bytes: 0 };
  for (let i = 0; i < options.count; i++) {
    const input = nextInput(random, options.seeds);
    totalBytes += input.length;
    largest = Math.max(largest, input.length);
    options.onInput?.(input, i);
    const started = performance.now();
    try {
      await read(input);
    } catch (error) {
      if (error instanceof TagReadError) {
        refused++;
      } else {
        crashes++;
        if (crashSamples.length < keep) crashSamples.push({ message: describe(error), input });
      }
    }
    let ms = performance.now() - started;
    const candidate =
      ms > slowMs || (input.length >= floor && ms * 1e6 > worstPerByte.ns * input.length);
    if (candidate) {
      // A collection or a compile can stall any one read: time it again and keep the best.
      unsteady += ms > slowMs ? 1 : 0;
      ms = Math.min(ms, await bestOf(read, input, 3));
    }
    if (ms > slowMs) slowReads++;
    if (ms > slowest.ms) slowest = { ms, bytes: input.length };
    const ns = (ms * 1e6) / input.length;
    if (input.length >= floor && ns > worstPerByte.ns) worstPerByte = { ns, bytes: input.length };
  }
  return {
    inputs: options.count,
    refused,
    crashes,
    crashSamples,
    slowReads,
    unsteady,
    slowest,
    worstPerByte,
    totalBytes,
    largest,
  };
}

/** Several batches' reports as one. */
export function mergeReports(reports: readonly FuzzReport[]): FuzzReport {
  const sum = (pick: (r: FuzzReport) => number) => reports.reduce((n, r) => n + pick(r), 0);
  const max = <T extends { bytes: number }>(items: T[], by: (t: T) => number): T =>
    items.reduce((best, item) => (by(item) > by(best) ? item : best));
  return {
    inputs: sum((r) => r.inputs),
    refused: sum((r) => r.refused),
    crashes: sum((r) => r.crashes),
    crashSamples: reports.flatMap((r) => r.crashSamples),
    slowReads: sum((r) => r.slowReads),
    unsteady: sum((r) => r.unsteady),
    slowest: max(
      reports.map((r) => r.slowest),
      (s) => s.ms,
    ),
    worstPerByte: max(
      reports.map((r) => r.worstPerByte),
      (w) => w.ns,
    ),
    totalBytes: sum((r) => r.totalBytes),
    largest: Math.max(0, ...reports.map((r) => r.largest)),
  };
}

async function bestOf(read: FuzzRead, input: Uint8Array, times: number): Promise<number> {
  let best = Infinity;
  for (let i = 0; i < times; i++) {
    const started = performance.now();
    await read(input).catch(() => undefined);
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const frame = error.stack?.split("\n")[1]?.trim() ?? "";
    return `${error.name}: ${error.message} ${frame}`.trim();
  }
  return String(error);
}
