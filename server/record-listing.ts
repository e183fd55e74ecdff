import type { ServerResponse } from "node:http";
import type { RecordLog } from "./record-log";

/** Text gathered before one write, in characters. */
const CHUNK = 64 * 1024;

/**
 * Sends the records kept when the request came as one JSON array, a chunk at a
 * time as the client reads: a reader that stops holds one chunk, not a copy of
 * the log, and records dropped meanwhile are left out. A write that makes no
 * progress for `stallMs` ends the answer.
 */
export async function sendRecordListing(
  res: ServerResponse,
  log: RecordLog<unknown>,
  stallMs: number,
): Promise<void> {
  const end = log.next;
  res.writeHead(200, { "content-type": "application/json" });
  let pending = "[";
  let count = 0;
  for (let seq = log.first; seq < end; seq = Math.max(seq + 1, log.first)) {
    const text = log.textAt(seq);
    if (text === undefined) continue;
    pending += (count++ === 0 ? "" : ",") + text;
    if (pending.length >= CHUNK) {
      const chunk = pending;
      pending = "";
      if (!(await write(res, chunk, stallMs))) return;
    }
  }
  if (await write(res, pending + "]", stallMs)) res.end();
}

/** Writes a chunk and waits until the client has taken it in; false when it never does or is gone. */
function write(res: ServerResponse, chunk: string, stallMs: number): Promise<boolean> {
  if (res.destroyed) return Promise.resolve(false);
  if (res.write(chunk)) return Promise.resolve(true);
  return new Promise((resolvePromise) => {
    const done = (drained: boolean) => {
      clearTimeout(timer);
      res.off("drain", onDrain);
      res.off("close", onClose);
      if (!drained) res.destroy();
      resolvePromise(drained);
    };
    const onDrain = () => done(true);
    const onClose = () => done(false);
    const timer = setTimeout(() => done(false), stallMs);
    res.on("drain", onDrain);
    res.on("close", onClose);
  });
}
