// Peak memory of the stand-in while 200 clients fetch a 3.5 MB track at once, against a
// server that reads each file whole (as the stand-in once did), each in its own process.
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { mkdtemp, readFile, writeFile } from "node:fs/promises";
import { createServer, request } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startStandIn } from "../server/stand-in";
import type { BenchResult } from "./bench-result";

const CLIENTS = 200;
const FILE_BYTES = 3.5 * 1024 * 1024;

/** Serves `root` in this process: "stand-in" or the whole-file baseline; prints the port. */
async function serve(kind: string, root: string): Promise<void> {
  if (kind === "stand-in") {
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

async function peakUnderLoad(kind: string, root: string): Promise<{ idle: number; peak: number }> {
  // Node itself with the TypeScript loader, so the child is the server whose memory is read.
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "bench/stand-in.bench.ts", "serve", kind, root],
    { stdio: ["ignore", "pipe", "inherit"] },
  );
  try {
    const port = await new Promise<number>((resolvePromise) =>
      child.stdout.once("data", (chunk: Buffer) => resolvePromise(Number(String(chunk).trim()))),
    );
    const pid = child.pid ?? 0;
    await fetchDiscarding(port, "/track.mp3");
    const idle = residentMb(pid);
    let peak = idle;
    const sampler = setInterval(() => (peak = Math.max(peak, residentMb(pid))), 2);
    const sizes = await Promise.all(
      Array.from({ length: CLIENTS }, () => fetchDiscarding(port, "/track.mp3")),
    );
    clearInterval(sampler);
    if (sizes.some((size) => size !== FILE_BYTES)) throw new Error("a response came back short");
    return { idle, peak: Math.max(peak, residentMb(pid)) };
  } finally {
    child.kill();
  }
}

/** The stand-in's memory growth under concurrent downloads, against the whole-file server. */
export async function runStandInBench(): Promise<BenchResult[]> {
  const root = await mkdtemp(join(tmpdir(), "stand-in-bench-"));
  await writeFile(join(root, "track.mp3"), Buffer.alloc(FILE_BYTES, 0x55));
  const whole = await peakUnderLoad("whole", root);
  const streamed = await peakUnderLoad("stand-in", root);
  const growth = (m: { idle: number; peak: number }) => m.peak - m.idle;
  return [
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
