// Peak memory of the stand-in while 200 clients fetch a 3.5 MB track at once, against a
// server that reads each file whole (as the stand-in once did), each in its own process;
// then its peak memory through 1,000 connections at once of ordinary clients, readers
// that stop reading and hostile bodies, and whether it answers normally afterwards.
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { mkdtemp, readFile, writeFile } from "node:fs/promises";
import { createServer, request } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { performance } from "node:perf_hooks";
import { join } from "node:path";
import { STAND_IN_NODE_OPTIONS } from "../server/heap-cap";
import { startStandIn } from "../server/stand-in";
import type { BenchResult } from "./bench-result";
import { call, runLoad, TINY_VALUES, type LoadCounts } from "./stand-in-abuse";

const CLIENTS = 200;
const FILE_BYTES = 3.5 * 1024 * 1024;

/** Serves `root` in this process: "stand-in" or the whole-file baseline; prints the port. */
async function serve(kind: string, root: string): Promise<void> {
  if (kind === "stand-in" || kind === "stand-in-uncapped") {
    const standIn = await startStandIn({ root, port: 0 });
    console.log(new URL(standIn.url).port);
    return;
  }
  const server = createServer((req, res) => {
    void readFile(join(root, req.url ?? "/")).then((body) => {
      res.writeHead(200, { "content-length": body.length }).end(body);
    });
  });
  server.listen(0, "127.0.0.1", () => console.log((server.address() as AddressInfo).port));
}

/** Resident memory of a process now, in MB (Linux). */
function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb / 1024;
}

function fetchDiscarding(port: number, path: string): Promise<number> {
  return new Promise((resolvePromise, reject) => {
    const req = request({ host: "127.0.0.1", port, path }, (res) => {
      let bytes = 0;
      res.on("data", (chunk: Buffer) => (bytes += chunk.length));
      res.on("end", () => resolvePromise(bytes));
    });
    req.on("error", reject);
    req.end();
  });
}

/** Runs `measure` against a server in a process of its own, with its peak resident memory. */
async function inChild<T>(
  kind: string,
  root: string,
  measure: (port: number, pid: number) => Promise<T>,
): Promise<{ idle: number; peak: number; result: T }> {
  // Node itself with the TypeScript loader, so the child is the server whose memory is read.
  const child = spawn(
    process.execPath,
    [
      // The heap options the stand-in runs with under `npm start`.
      ...(kind === "stand-in" ? STAND_IN_NODE_OPTIONS : []),
      "--import",
      "tsx",
      "bench/stand-in.bench.ts",
      "serve",
      kind,
      root,
    ],
    { stdio: ["ignore", "pipe", "inherit"] },
  );
  try {
    const port = await new Promise<number>((resolvePromise) =>
      child.stdout.once("data", (chunk: Buffer) => resolvePromise(Number(String(chunk).trim()))),
    );
    const pid = child.pid ?? 0;
    await fetchDiscarding(port, "/index.html");
    const idle = residentMb(pid);
    let peak = idle;
    const sampler = setInterval(() => (peak = Math.max(peak, residentMb(pid))), 2);
    try {
      const result = await measure(port, pid);
      return { idle, peak: Math.max(peak, residentMb(pid)), result };
    } finally {
      clearInterval(sampler);
    }
  } finally {
    child.kill();
  }
}

async function peakUnderLoad(kind: string, root: string): Promise<{ idle: number; peak: number }> {
  return inChild(kind, root, async (port) => {
    const sizes = await Promise.all(
      Array.from({ length: CLIENTS }, () => fetchDiscarding(port, "/track.mp3")),
    );
    if (sizes.some((size) => size !== FILE_BYTES)) throw new Error("a response came back short");
  });
}

/** Seconds the abuse load runs (STAND_IN_BENCH_SECONDS, 20 unless told). */
const ABUSE_SECONDS = Number(process.env.STAND_IN_BENCH_SECONDS ?? 20);

/** Whether the stand-in still answers each kind of request as it should. */
async function answersNormally(port: number): Promise<boolean> {
  const listing = await new Promise<string>((resolvePromise) => {
    const req = request({ host: "127.0.0.1", port, path: "/dev/analytics" }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => resolvePromise(Buffer.concat(chunks).toString()));
    });
    req.on("error", () => resolvePromise(""));
    req.end();
  });
  let listed: boolean;
  try {
    listed = Array.isArray(JSON.parse(listing));
  } catch {
    listed = false;
  }
  const statuses = [
    await call(port, undefined, "GET", "/index.html"),
    await call(port, undefined, "POST", "/dev/analytics", '{"call":"c","args":{}}'),
    await call(
      port,
      undefined,
      "POST",
      "/api/1/envelope/",
      '{}\n{"type":"event"}\n{"message":"m"}',
    ),
  ];
  return listed && statuses.join() === "200,204,200";
}

/** The load of `runLoad` after filling both record logs to their bounds (16 MiB each), so that a listing cannot be sent at once. */
async function abuse(
  port: number,
): Promise<{ counts: LoadCounts; normal: boolean; tinyMs: number; plainMs: number }> {
  // What one hostile megabyte costs the stand-in's loop, against a megabyte of plain text,
  // interleaved, before anything else runs.
  const plain = JSON.stringify({ call: "c", args: { text: "x".repeat(1024 * 1024 - 40) } });
  const tiny: number[] = [];
  const plainTimes: number[] = [];
  for (let i = 0; i < 15; i++) {
    for (const [body, times] of [
      [TINY_VALUES, tiny],
      [plain, plainTimes],
    ] as const) {
      const started = performance.now();
      await call(port, undefined, "POST", "/dev/analytics", body);
      times.push(performance.now() - started);
    }
  }
  const median = (times: number[]) => [...times].sort((a, b) => a - b)[times.length >> 1] ?? NaN;
  const record = JSON.stringify({ call: "c", args: { pad: "x".repeat(60 * 1024) } });
  const tags = Object.fromEntries(
    Array.from({ length: 100 }, (_, i) => [`t${i}`, "x".repeat(1000)]),
  );
  const report = [
    '{"event_id":"1"}',
    '{"type":"event"}',
    JSON.stringify({ message: "m", tags }),
  ].join("\n");
  for (let i = 0; i < 280; i++) {
    await call(port, undefined, "POST", "/dev/analytics", record);
    await call(port, undefined, "POST", "/api/1/envelope/", report);
  }
  const counts = await runLoad({
    port,
    ordinary: 940,
    slowReaders: 40,
    hostile: 20,
    seconds: ABUSE_SECONDS,
  });
  return {
    counts,
    normal: await answersNormally(port),
    tinyMs: median(tiny),
    plainMs: median(plainTimes),
  };
}

/** The stand-in's memory growth under concurrent downloads, against the whole-file server. */
export async function runStandInBench(): Promise<BenchResult[]> {
  const root = await mkdtemp(join(tmpdir(), "stand-in-bench-"));
  await writeFile(join(root, "track.mp3"), Buffer.alloc(FILE_BYTES, 0x55));
  await writeFile(join(root, "index.html"), "<html>app</html>");
  const whole = await peakUnderLoad("whole", root);
  const streamed = await peakUnderLoad("stand-in", root);
  const growth = (m: { idle: number; peak: number }) => m.peak - m.idle;
  const uncapped = await inChild("stand-in-uncapped", root, abuse);
  const abused = await inChild("stand-in", root, abuse);
  const { counts, normal } = abused.result;
  const samples = [...counts.samples].map(([kind, n]) => `${kind} ${n}`).join(", ");
  return [
    {
      name: `stand-in: peak resident, 1,000 connections ${ABUSE_SECONDS} s`,
      value: abused.peak,
      unit: "MB",
      baseline: "without its heap cap",
      ratio: uncapped.peak / abused.peak,
      aim: "< 200 MB",
      spread: `idle ${abused.idle.toFixed(0)} MB`,
    },
    {
      name: "stand-in without its heap cap: peak resident",
      value: uncapped.peak,
      unit: "MB",
      spread: `${uncapped.result.counts.unexpected} unexpected of ${uncapped.result.counts.answers}`,
    },
    {
      name: "stand-in: answers under abuse",
      value: counts.answers,
      unit: "answers",
      spread: `${counts.unexpected} unexpected${samples ? ` (${samples})` : ""}`,
    },
    {
      name: "stand-in: answers normally afterwards",
      value: normal ? 1 : 0,
      unit: "yes=1",
      aim: "1",
    },
    {
      name: "stand-in: a 1 MiB post of tiny values, refused",
      value: abused.result.tinyMs,
      unit: "ms",
      baseline: "1 MiB of plain text, taken",
      ratio: abused.result.tinyMs / abused.result.plainMs,
      aim: "<= 1.5x",
    },
    {
      name: `stand-in: peak growth, ${CLIENTS} clients x 3.5 MB`,
      value: growth(streamed),
      unit: "MB",
      baseline: "reading each file whole",
      ratio: growth(whole) / Math.max(1, growth(streamed)),
      aim: ">= 5x less",
    },
    { name: "whole-file server: peak growth", value: growth(whole), unit: "MB" },
  ];
}

if (process.argv[2] === "serve") await serve(process.argv[3] ?? "", process.argv[4] ?? "");
