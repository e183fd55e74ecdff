// @vitest-environment node
import { Worker } from "node:worker_threads";
import { describe, expect, it } from "vitest";
import { InputSlot, watchReads, type Hang } from "./tag-fuzz-watchdog";

const TSX_API = import.meta.resolve("tsx/esm/api");
const SLOT = new URL("./tag-fuzz-watchdog.ts", import.meta.url).href;

/** A worker that marks inputs 0 to `count - 1` as read, the last of them for ever when `hang`. */
function reader(slot: InputSlot, count: number, hang: boolean): Worker {
  const code = `import(${JSON.stringify(TSX_API)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(SLOT)}); }).then(({ InputSlot }) => {
    const { parentPort, workerData } = require("node:worker_threads");
    const slot = new InputSlot(workerData.buffer);
    for (let i = 0; i < ${count}; i++) slot.put(Uint8Array.of(i, 1, 2, 3, 4, 5), i);
    if (${hang}) for (;;) {}
    slot.clear();
    parentPort.postMessage("done");
  })`;
  return new Worker(code, { eval: true, workerData: { buffer: slot.buffer } });
}

describe("the fuzz watchdog", () => {
  it("stops a worker stuck on one input and hands on that input", async () => {
    const slot = InputSlot.create(4);
    const worker = reader(slot, 3, true);
    const exited = new Promise<number>((resolvePromise) => worker.once("exit", resolvePromise));
    const hang = await new Promise<Hang>((resolvePromise) =>
      watchReads(worker, slot, 200, resolvePromise),
    );
    // The slot keeps the first four bytes of the six, and says how long the input was.
    expect(hang).toEqual({ index: 2, input: Uint8Array.of(2, 1, 2, 3), length: 6 });
    await exited;
  });

  it("takes no input left by a worker stopped earlier for the next one's", async () => {
    const slot = InputSlot.create(16);
    slot.put(Uint8Array.of(9), 41);
    // This worker reads nothing and takes longer to start than the limit.
    const worker = reader(slot, 0, false);
    const hangs: Hang[] = [];
    const stop = watchReads(worker, slot, 50, (hang) => hangs.push(hang));
    // Done, or stopped by the watchdog.
    await new Promise((resolvePromise) => {
      worker.once("message", resolvePromise);
      worker.once("exit", resolvePromise);
    });
    stop();
    await worker.terminate();
    expect(hangs).toEqual([]);
  });

  it("lets a worker that reads on finish", async () => {
    const slot = InputSlot.create(16);
    const worker = reader(slot, 1000, false);
    const hangs: Hang[] = [];
    const stop = watchReads(worker, slot, 200, (hang) => hangs.push(hang));
    await new Promise((resolvePromise) => worker.once("message", resolvePromise));
    stop();
    await worker.terminate();
    expect(hangs).toEqual([]);
  });
});
