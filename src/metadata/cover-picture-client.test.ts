/*
 * Tests the client against fake workers in two ways. Some cases run the real worker code in
 * process, with each message cloned and its buffers transferred, to see bytes travel in both
 * directions. The others send replies and failures by hand to check matching, restart and
 * disposal. Each case makes its own client and worker, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import { CoverPictureClient } from "./cover-picture-client";
import type { CoverPictureReply } from "./cover-picture-messages";
import { serveCoverPictureReads } from "./cover-picture-worker-host";
import { apicBody, bytes, frame, tag } from "./id3/testing/id3-bytes";
import { FakeCoverPictureWorker } from "./testing/fake-cover-picture-worker";

/**
 * Starts with the JPEG start marker FF D8 and ends with the end marker FF D9.
 */
const jpeg = bytes(0xff, 0xd8, 0x01, 0x02, 0xff, 0xd9);
/**
 * A function rather than a constant, because a read detaches the buffer it is given and a shared
 * tag would be empty for the next case.
 */
const withPicture = () => tag([frame("APIC", apicBody("image/jpeg", 3, bytes(0, jpeg, 0)))]);

/** A fake worker running the real worker code, with messages cloned and transferred as a browser would. */
function inProcessWorker(): { worker: FakeCoverPictureWorker; replies: Transferable[][] } {
  const worker = new FakeCoverPictureWorker();
  const replies: Transferable[][] = [];
  let onRequest: ((event: MessageEvent<unknown>) => void) | undefined;
  serveCoverPictureReads({
    addEventListener: (_, listener) => (onRequest = listener),
    postMessage: (message: CoverPictureReply, transfer) => {
      replies.push(transfer);
      // Cloning with a transfer list detaches the sender's buffers, as a real postMessage does.
      worker.reply(structuredClone(message, { transfer }));
    },
  });
  worker.onPost = (message, transfer) => {
    onRequest?.(new MessageEvent("message", { data: structuredClone(message, { transfer }) }));
  };
  return { worker, replies };
}

describe("CoverPictureClient", () => {
  it("reads the picture on the worker, moving the bytes both ways", async () => {
    const { worker, replies } = inProcessWorker();
    const client = new CoverPictureClient(() => worker);
    const input = withPicture();
    const picture = await client.read(input);
    expect(picture).toEqual(jpeg);
    // A detached buffer reports length 0, which shows the file was moved and not copied.
    expect(input.byteLength).toBe(0);
    expect(replies[0]).toHaveLength(1);
  });

  it("answers undefined through the worker for a file without a picture", async () => {
    const { worker, replies } = inProcessWorker();
    const client = new CoverPictureClient(() => worker);
    expect(await client.read(bytes("no tag here"))).toBeUndefined();
    // One reply with an empty transfer list: the worker did answer, and had no picture bytes to
    // move.
    expect(replies).toEqual([[]]);
  });

  it("copies a view of part of a buffer instead of moving the whole buffer", () => {
    const worker = new FakeCoverPictureWorker();
    const client = new CoverPictureClient(() => worker);
    const whole = new Uint8Array(16).fill(7);
    // The promise is left open because this worker never replies. The request is posted
    // synchronously inside read, so it can be inspected at once.
    void client.read(whole.subarray(4, 8));
    const [sent] = worker.posted;
    expect(sent?.message.bytes).toEqual(new Uint8Array(4).fill(7));
    expect(sent?.transfer[0]).not.toBe(whole.buffer);
    expect(whole.byteLength).toBe(16);
  });

  it("matches replies to reads by id and ignores strangers", async () => {
    const worker = new FakeCoverPictureWorker();
    const client = new CoverPictureClient(() => worker);
    const first = client.read(bytes(1));
    const second = client.read(bytes(2));
    const [a, b] = worker.posted.map((p) => p.message.id);
    // Ids count up from 1, so 999 matches no open read; "noise" fails the shape check. The second
    // read is then answered before the first, so matching by arrival order would fail.
    worker.reply({ id: 999, picture: bytes(9) });
    worker.reply("noise");
    worker.reply({ id: b, picture: bytes(2, 2) });
    worker.reply({ id: a, picture: undefined });
    expect(await second).toEqual(bytes(2, 2));
    expect(await first).toBeUndefined();
    expect(new Set([a, b]).size).toBe(2);
  });

  it.each(["error", "messageerror"] as const)(
    "answers open reads with undefined after a worker %s and starts a new worker",
    async (type) => {
      const workers: FakeCoverPictureWorker[] = [];
      const client = new CoverPictureClient(() => {
        const worker = new FakeCoverPictureWorker();
        workers.push(worker);
        return worker;
      });
      const open = client.read(bytes(1));
      const event = workers[0]?.fail(type);
      expect(await open).toBeUndefined();
      // The client cancels the event's default action, which keeps the browser from reporting the
      // failure as uncaught.
      expect(event?.defaultPrevented).toBe(true);
      expect(workers[0]?.terminated).toBe(true);
      // The replacement is created by this next read, not by the failure itself.
      void client.read(bytes(2));
      expect(workers).toHaveLength(2);
      expect(workers[1]?.posted).toHaveLength(1);
    },
  );

  it("answers undefined when no worker can be started", async () => {
    const client = new CoverPictureClient(() => {
      throw new Error("workers are not available");
    });
    expect(await client.read(bytes(1))).toBeUndefined();
  });

  it("terminates the worker on dispose and answers every read with undefined", async () => {
    let created = 0;
    const worker = new FakeCoverPictureWorker();
    const client = new CoverPictureClient(() => {
      created++;
      return worker;
    });
    // Opened before dispose, so that there is a waiting read for it to settle.
    const open = client.read(bytes(1));
    client.dispose();
    expect(await open).toBeUndefined();
    expect(worker.terminated).toBe(true);
    expect(await client.read(bytes(2))).toBeUndefined();
    // The read after dispose returns before reaching the factory, so no second worker is made.
    expect(created).toBe(1);
  });
});
