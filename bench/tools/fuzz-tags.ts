/**
 * Fuzzes the ID3 tag reader with random and mutated inputs seeded from the bundled
 * tracks, and now and then tags of up to 32 MiB, on every core:
 * `npm run fuzz:tags -- [--count N] [--workers N] [--seed N] [--limit-ms N]` (`--help` lists all).
 * Prints crashes outside the reader's own error and reads that went on past the
 * watchdog's limit (their inputs go to --out), reads over 100 ms and the worst
 * time per byte; exits 1 when anything crashed or hung.
 */
import { readdir, readFile, mkdir, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { isMainThread, parentPort, Worker, workerData } from "node:worker_threads";
import { type FuzzSeed, MAX_INPUT_BYTES, seedFromTrack } from "./tag-fuzz-inputs";
import { FUZZ_USAGE, parseFuzzArgs } from "./tag-fuzz-options";
import { type FuzzReport, mergeReports, runFuzzBatch } from "./tag-fuzz-run";
import { type Hang, InputSlot, watchReads } from "./tag-fuzz-watchdog";

const TSX_API = import.meta.resolve("tsx/esm/api");

interface WorkerJob {
  readonly seed: number;
  readonly count: number;
  readonly seeds: readonly FuzzSeed[];
  /** The slot the watchdog reads the current input from. */
  readonly slot: SharedArrayBuffer;
}

/** A worker's share: its report, or the hang that stopped it part-way. */
type Outcome = { readonly report: FuzzReport } | { readonly hang: Hang };

async function loadSeeds(folder: string): Promise<FuzzSeed[]> {
  const entries = await readdir(folder, { recursive: true });
  const tracks = entries.filter((name) => name.endsWith(".mp3")).sort();
  return Promise.all(
    tracks.map(async (name) =>
      seedFromTrack(name, new Uint8Array(await readFile(join(folder, name)))),
    ),
  );
}

function runWorker(job: WorkerJob, limitMs: number): Promise<Outcome> {
  return new Promise((resolvePromise, reject) => {
    // Workers start without the TypeScript loader this script runs under: register it first.
    const bootstrap = `import(${JSON.stringify(TSX_API)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(import.meta.url)}); })`;
    const slot = new InputSlot(job.slot);
    const worker = new Worker(bootstrap, { eval: true, workerData: job });
    let hung = false;
    const stop = watchReads(worker, slot, limitMs, (hang) => {
      hung = true;
      resolvePromise({ hang });
    });
    worker.once("message", (report: FuzzReport) => {
      stop();
      resolvePromise({ report });
    });
    worker.once("error", (error) => {
      stop();
      reject(error);
    });
    worker.once("exit", (code) => {
      stop();
      if (code !== 0 && !hung) reject(new Error(`fuzz worker exited with ${code}`));
    });
  });
}

/** One worker's share of the inputs; after a hang, a fresh worker goes on with the rest. */
async function runShare(
  job: Omit<WorkerJob, "slot">,
  limitMs: number,
  hangs: Hang[],
): Promise<FuzzReport[]> {
  const slot = InputSlot.create(MAX_INPUT_BYTES).buffer;
  const reports: FuzzReport[] = [];
  let { seed, count } = job;
  while (count > 0) {
    const outcome = await runWorker({ ...job, seed, count, slot }, limitMs);
    if ("report" in outcome) {
      reports.push(outcome.report);
      break;
    }
    hangs.push(outcome.hang);
    // The rest from a stream of its own, so that the run still repeats from its seed.
    count -= outcome.hang.index + 1;
    seed = seed * 31 + 17;
  }
  return reports;
}

async function main(): Promise<void> {
  const command = parseFuzzArgs(process.argv.slice(2));
  if ("help" in command) {
    console.log(FUZZ_USAGE);
    return;
  }
  if ("error" in command) {
    console.error(`${command.error}\n\n${FUZZ_USAGE}`);
    process.exitCode = 2;
    return;
  }
  const values = command.run;
  const { limitMs, count, workers } = values;
  const baseSeed = values.seed;
  const seeds = await loadSeeds(resolve(values.assets));
  console.log(
    `Fuzzing the tag reader: ${count} inputs on ${workers} workers, seed ${baseSeed}, ${seeds.length} seed tracks`,
  );
  const started = Date.now();
  const share = Math.ceil(count / workers);
  const hangs: Hang[] = [];
  const shares = await Promise.all(
    Array.from({ length: workers }, (_, i) =>
      runShare(
        {
          // Each worker gets its own stream of inputs, so a run repeats from its seed.
          seed: baseSeed * 7919 + i,
          count: Math.max(0, Math.min(share, count - i * share)),
          seeds,
        },
        limitMs,
        hangs,
      ),
    ),
  );
  const report = mergeReports(shares.flat());
  const seconds = (Date.now() - started) / 1000;
  // A worker the watchdog stopped reported nothing of the inputs it had read before.
  const stopped = hangs.reduce((n, hang) => n + hang.index + 1, 0);
  console.log(
    `inputs:            ${report.inputs + stopped} (${(report.totalBytes / 2 ** 20).toFixed(0)} MiB) in ${seconds.toFixed(1)} s` +
      (stopped > 0
        ? `, ${stopped} of them by workers the watchdog stopped (not in the figures below)`
        : ""),
  );
  console.log(`largest input:     ${(report.largest / 2 ** 20).toFixed(1)} MiB`);
  console.log(`refused (TagReadError): ${report.refused}`);
  console.log(`crashes:           ${report.crashes}`);
  console.log(
    `reads over 100 ms: ${report.slowReads} (and ${report.unsteady} once only, not when timed again)`,
  );
  console.log(
    `slowest read:      ${report.slowest.ms.toFixed(2)} ms for ${report.slowest.bytes} bytes`,
  );
  console.log(
    `worst time/byte:   ${report.worstPerByte.ns.toFixed(1)} ns for ${report.worstPerByte.bytes} bytes (inputs of 1 KiB and more)`,
  );
  console.log(`reads past ${limitMs} ms (stopped): ${hangs.length}`);
  if (report.crashSamples.length > 0 || hangs.length > 0) {
    await mkdir(values.out, { recursive: true });
    for (const [i, crash] of report.crashSamples.entries()) {
      const file = join(values.out, `crash-${i}.bin`);
      await writeFile(file, crash.input);
      console.log(`crash ${i}: ${crash.message} (input in ${file})`);
    }
  }
  for (const [i, hang] of hangs.entries()) {
    const file = join(values.out, `hang-${i}.bin`);
    await writeFile(file, hang.input);
    console.log(
      `hang ${i}: a read of ${hang.length} bytes went on past ${limitMs} ms (input in ${file})`,
    );
  }
  process.exitCode = report.crashes > 0 || hangs.length > 0 ? 1 : 0;
}

if (isMainThread) {
  await main();
} else {
  const job = workerData as WorkerJob;
  const slot = new InputSlot(job.slot);
  const report = await runFuzzBatch({ ...job, onInput: (input, index) => slot.put(input, index) });
  slot.clear();
  parentPort?.postMessage(report);
}
