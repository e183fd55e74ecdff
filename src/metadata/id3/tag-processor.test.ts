/*
 * Runs the processor over files assembled in memory, with the real readers except where an empty
 * reader list is passed. The cases fix the order and number of the records, the all-or-nothing
 * failure and the ownership of picture bytes.
 */
import { describe, expect, it } from "vitest";
import { TagType } from "./tag";
import { TagProcessor } from "./tag-processor";
import { TagReadError } from "./tag-read-error";
import { apicBody, bytes, frame, id3v1, tag } from "./testing/id3-bytes";

/**
 * The two tags hold different titles, so a record's title tells which reader produced it.
 */
const both = bytes(
  tag([frame("TIT2", bytes(0, "front title"))]),
  "audio",
  id3v1({ title: "back title", genre: 8 }),
);

describe("TagProcessor", () => {
  it("reads every registered type in registration order for an empty list", async () => {
    const tags = await new TagProcessor().readTags(both, []);
    expect(tags.map((t) => [t.version, t.tags.get("title")])).toEqual([
      ["1.1", "back title"],
      ["2.3.0", "front title"],
    ]);
    expect(tags.every((t) => t.type === "ID3")).toBe(true);
  });

  it("returns one record per requested type, in the order requested", async () => {
    // The repeated `id3v2` must give a second record, not be merged with the first.
    const tags = await new TagProcessor().readTags(both, [
      TagType.id3v2,
      TagType.id3v1,
      TagType.id3v2,
    ]);
    expect(tags.map((t) => t.version)).toEqual(["2.3.0", "1.1", "2.3.0"]);
  });

  it("gives empty maps for a file without tags", async () => {
    const tags = await new TagProcessor().readTags(bytes("just audio"), []);
    expect(tags.map((t) => t.tags.size)).toEqual([0, 0]);
  });

  it("rejects without a partial list when one reader fails", async () => {
    // The ID3v1 tag is readable and its reader runs first, but the failure on major version 2 must
    // discard that record too.
    const broken = bytes(tag([], { major: 2 }), id3v1({ title: "fine" }));
    await expect(new TagProcessor().readTags(broken, [])).rejects.toBeInstanceOf(TagReadError);
  });

  it("rejects for a type without a registered reader", async () => {
    const processor = new TagProcessor([]);
    await expect(processor.readTags(both, [TagType.id3v1])).rejects.toThrow(/no reader/);
  });

  it("copies picture data out of a Node Buffer instead of viewing it", async () => {
    const jpeg = bytes(0xff, 0xd8, 0xff, 0xd9);
    // A Buffer's own slice() shares memory, so the zero fill below would wipe the picture if the
    // reader sliced the Buffer itself.
    const input = Buffer.from(tag([frame("APIC", apicBody("image/jpeg", 3, jpeg))]));
    const [found] = await new TagProcessor().readTags(input, [TagType.id3v2]);
    input.fill(0);
    const pictures = found?.tags.get("picture");
    expect(pictures instanceof Map && pictures.get("Cover (front)")).toMatchObject({ data: jpeg });
  });
});
