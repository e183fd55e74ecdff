import { describe, expect, it } from "vitest";
import type { CoverPictureReply } from "./cover-picture-messages";
import { prepareReply, serveCoverPictureReads } from "./cover-picture-worker-host";
import { apicBody, bytes, frame, tag } from "./id3/testing/id3-bytes";

function servedScope() {
  const replies: { message: CoverPictureReply; transfer: Transferable[] }[] = [];
  // This placeholder is replaced during serveCoverPictureReads, which registers its listener
  // synchronously. The return below therefore hands out the real deliver function; returning
  // earlier would give tests the no-op.
  let deliver: (data: unknown) => void = () => undefined;
  serveCoverPictureReads({
    addEventListener: (_, listener) => {
      deliver = (data) => listener(new MessageEvent("message", { data }));
    },
    postMessage: (message, transfer) => replies.push({ message, transfer }),
  });
  return { replies, deliver };
}

/**
 * The listener starts an answer without handing back its promise, so a test has nothing to await.
 * A zero timer fires only after the pending promise callbacks have run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("serveCoverPictureReads", () => {
  it("answers each request under its id, handing the picture's buffer over", async () => {
    const { replies, deliver } = servedScope();
    const jpeg = bytes(0xff, 0xd8, 0xff, 0xd9);
    deliver({ id: 4, bytes: tag([frame("APIC", apicBody("image/jpeg", 3, jpeg))]) });
    deliver({ id: 5, bytes: bytes("no tag") });
    await settled();
    expect(replies.map((r) => r.message)).toEqual([
      { id: 4, picture: jpeg },
      { id: 5, picture: undefined },
    ]);
    expect(replies[0]?.transfer).toEqual([replies[0]?.message.picture?.buffer]);
    expect(replies[1]?.transfer).toEqual([]);
  });

  it.each([
    // The tag and its audio outweigh the picture: it is copied, so the file can be freed.
    ["a small picture in a large file", 64, 400, "copied"],
    // The picture is most of the file: it goes back as a view, moving the file's buffer.
    ["a picture that fills most of the file", 400, 16, "viewed"],
  ])("answers %s with the picture %s", async (_, imageBytes, audioBytes, how) => {
    // Two marker bytes at either end plus the filler make exactly imageBytes. Doubled, 64 gives
    // 128, less than the 400 audio bytes alone, so it is copied; 400 gives 800, more than the
    // whole file, so the view is kept.
    const jpeg = bytes(0xff, 0xd8, new Uint8Array(imageBytes - 4).fill(7), 0xff, 0xd9);
    const file = tag([frame("APIC", apicBody("image/jpeg", 3, jpeg))], {
      after: new Uint8Array(audioBytes),
    });
    const { message, transfer } = await prepareReply({ id: 1, bytes: file });
    expect(message).toEqual({ id: 1, picture: jpeg });
    const picture = message.picture;
    if (how === "copied") {
      expect(picture?.buffer).not.toBe(file.buffer);
      expect(picture?.buffer.byteLength).toBe(imageBytes);
    } else {
      expect(picture?.buffer).toBe(file.buffer);
    }
    expect(transfer).toEqual([picture?.buffer]);
  });

  it("moves a viewed picture whole through a real message channel", async () => {
    const jpeg = bytes(0xff, 0xd8, new Uint8Array(300).fill(5), 0xff, 0xd9);
    const file = tag([frame("APIC", apicBody("image/jpeg", 3, jpeg))]);
    const { message, transfer } = await prepareReply({ id: 2, bytes: file });
    const { port1, port2 } = new MessageChannel();
    const arrived = new Promise<unknown>((resolve) => {
      // Setting onmessage also starts the port; with addEventListener it would need an explicit
      // start().
      port2.onmessage = (event) => resolve(event.data);
    });
    port1.postMessage(message, transfer);
    const reply = (await arrived) as CoverPictureReply;
    // An open port with a listener can keep Node's event loop alive.
    port1.close();
    port2.close();
    expect(reply.picture).toEqual(jpeg);
    // Moved, not copied: the worker's side no longer holds the file.
    expect(file.byteLength).toBe(0);
  });

  it("ignores messages that are not requests", async () => {
    const { replies, deliver } = servedScope();
    deliver("hello");
    deliver({ id: "1", bytes: bytes() });
    // A plain array is no Uint8Array. Had either object passed the check, a reply with an
    // undefined picture would have been recorded, since a failed read is answered too.
    deliver({ id: 1, bytes: [1, 2] });
    await settled();
    expect(replies).toEqual([]);
  });
});
