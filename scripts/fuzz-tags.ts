/**
 * Fuzzes the ID3 tag reader with random and mutated inputs seeded from the bundled
 * tracks, on every core: `npx tsx scripts/fuzz-tags.ts [--count N] [--workers N] [--seed N]`.
 * Prints crashes outside the reader's own error (their inputs go to --out), reads
 * over 100 ms and the worst time per byte; exits 1 when anything crashed.
 */
import { readdir, readFile, mkdir, writeFile } from "node:fs/promises";
import { availableParallelism, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { isMainThread, parentPort, Worker, workerData } from "node:worker_threads";
import { type FuzzSeed, seedFromTrack } from "./tag-fuzz-inputs";
import { type FuzzReport, mergeReports, runFuzzBatch } from "./tag-fuzz-run";

const TSX_API = import.meta.resolve("tsx/esm/api");

interface WorkerJob {
  readonly seed: number;
  readonly count: number;
  readonly seeds: readonly FuzzSeed[];
}

async function loadSeeds(folder: string): Promise<FuzzSeed[]> {
  const entries = await readdir(folder, { recursive: true });
  const tracks = entries.filter((name) => name.endsWith(".mp3")).sort();
  return Promise.all(
    tracks.map(async (name) =>
      seedFromTrack(name, new Uint8Array(await readFile(join(folder, name)))),
    ),
  );
}

function runWorker(job: WorkerJob): Promise<FuzzReport> {
  return new Promise((resolvePromise, reject) => {
    // Workers start without the TypeScript loader this script runs under: register it first.
    const bootstrap = `import(${JSON.stringify(TSX_API)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(import.meta.url)}); })`;
    const worker = new Worker(bootstrap, { eval: true, workerData: job });
    worker.once("message", (report: FuzzReport) => resolvePromise(report));
    worker.once("error", reject);
    worker.once("exit", (code) => {
      if (code !== 0) reject(new Error(`fuzz worker exited with ${code}`));
    });
  });
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      count: { type: "string", default: "1000000" },
      workers: { type: "string", default: String(availableParallelism()) },
      seed: { type: "string", default: "1" },
      assets: { type: "string", default: "apps/calm-waves/public/downloaded_assets" },
      out: { type: "string", default: join(tmpdir(), "tag-fuzz-crashes") },
    },
  });
  const count = Number(values.count);
  const workers = Math.max(1, Number(values.workers));
  const baseSeed = Number(values.seed);
  const seeds = await loadSeeds(resolve(values.assets));
  console.log(
    `Fuzzing the tag reader: ${count} inputs on ${workers} workers, seed ${baseSeed}, ${seeds.length} seed tracks`,
  );
  const started = Date.now();
  const share = Math.ceil(count / workers);
  const reports = await Promise.all(
    Array.from({ length: workers }, (_, i) =>
      runWorker({
        // Each worker gets its own stream of inputs, so a run repeats from its seed.
        seed: baseSeed * 7919 + i,
        count: Math.max(0, Math.min(share, count - i * share)),
        seeds,
      }),
    ),
  );
  const report = mergeReports(reports);
  const seconds = (Date.now() - started) / 1000;
  console.log(
    `inputs:            ${report.inputs} (${(report.totalBytes / 2 ** 20).toFixed(0)} MiB) in ${seconds.toFixed(1)} s`,
  );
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
  if (report.crashSamples.length > 0) {
    await mkdir(values.out, { recursive: true });
    for (const [i, crash] of report.crashSamples.entries()) {
      const file = join(values.out, `crash-${i}.bin`);
      await writeFile(file, crash.input);
      console.log(`crash ${i}: ${crash.message} (input in ${file})`);
    }
  }
  process.exitCode = report.crashes > 0 ? 1 : 0;
}

if (isMainThread) {
  await main();
} else {
  const job = workerData as WorkerJob;
  parentPort?.postMessage(await runFuzzBatch(job));
}
