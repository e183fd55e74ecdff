import { describe, expect, it } from "vitest";
import type { CoverPictureReply } from "./cover-picture-messages";
import { serveCoverPictureReads } from "./cover-picture-worker-host";
import { apicBody, bytes, frame, tag } from "./id3/testing/id3-bytes";

function servedScope() {
  const replies: { message: CoverPictureReply; transfer: Transferable[] }[] = [];
  let deliver: (data: unknown) => void = () => undefined;
  serveCoverPictureReads({
    addEventListener: (_, listener) => {
      deliver = (data) => listener(new MessageEvent("message", { data }));
    },
    postMessage: (message, transfer) => replies.push({ message, transfer }),
  });
  return { replies, deliver };
}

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

  it("ignores messages that are not requests", async () => {
    const { replies, deliver } = servedScope();
    deliver("hello");
    deliver({ id: "1", bytes: bytes() });
    deliver({ id: 1, bytes: [1, 2] });
    await settled();
    expect(replies).toEqual([]);
  });
});
