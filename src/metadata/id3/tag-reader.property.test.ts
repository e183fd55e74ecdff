import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readCoverPicture } from "../cover-picture";
import { extractJpeg, extractPng } from "./picture-extraction";
import { TagProcessor } from "./tag-processor";
import { TagReadError } from "./tag-read-error";
import { apicBody, bytes, frame, id3v1, tag } from "./testing/id3-bytes";

const jpeg = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2, 0xff, 0xda, 0, 2, 9, 0xff, 0, 8, 0xff, 0xd9);
const seeds = [3, 4].map((major) =>
  bytes(
    tag(
      [
        frame("TIT2", bytes(1, 0xff, 0xfe, 0x41, 0), major as 3 | 4),
        frame("TXXX", bytes(0, "k", 0, "v"), major as 3 | 4),
        frame("COMM", bytes(3, "eng", "d", 0, "t"), major as 3 | 4),
        frame("USLT", bytes(2, "eng", 0xfe, 0xff, 0, 0x64, 0, 0, 0, 0x6c), major as 3 | 4),
        frame("WXXX", bytes(0, "home", 0, "http://h"), major as 3 | 4),
        frame("APIC", apicBody("image/jpeg", 3, bytes(0, jpeg)), major as 3 | 4),
        frame(
          "APIC",
          apicBody("image/png", 4, bytes(0x89, "PNG", 0x0d, 0x0a, 0x1a, 0x0a, 0)),
          major as 3 | 4,
        ),
      ],
      { major, padding: 8 },
    ),
    "audio",
    id3v1({ title: "t", track: 1, genre: 3 }),
  ),
);

/** A seed tag with some bytes overwritten, some inserted, and possibly cut short. */
const mutatedTag = fc
  .record({
    seed: fc.constantFrom(...seeds),
    writes: fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 8 }),
    insert: fc.option(fc.tuple(fc.nat(), fc.uint8Array({ maxLength: 16 }))),
    cut: fc.option(fc.nat()),
  })
  .map(({ seed, writes, insert, cut }) => {
    let data: Uint8Array = seed.slice();
    for (const [at, value] of writes) data[at % data.length] = value;
    if (insert) {
      const at = insert[0] % data.length;
      data = bytes(data.subarray(0, at), insert[1], data.subarray(at));
    }
    return cut === null ? data : data.subarray(0, cut % (data.length + 1));
  });

/** Random bytes behind a plausible ID3v2 header, so the frame loop is reached. */
const randomTag = fc
  .tuple(
    fc.constantFrom(3, 4),
    fc.uint8Array({ minLength: 4, maxLength: 4 }),
    fc.uint8Array({ maxLength: 300 }),
  )
  .map(([major, size, rest]) => bytes("ID3", major, 0, 0, size, rest));

const anyInput = fc.oneof(mutatedTag, randomTag, fc.uint8Array({ maxLength: 300 }));

describe("reading outside bytes", () => {
  it("only ever fails with the read's own error", async () => {
    await fc.assert(
      fc.asyncProperty(anyInput, async (data) => {
        try {
          const tags = await new TagProcessor().readTags(data, []);
          expect(tags).toHaveLength(2);
        } catch (error) {
          expect(error).toBeInstanceOf(TagReadError);
        }
      }),
      { numRuns: 1500 },
    );
  });

  it("turns every failure of the cover-picture read into no picture", async () => {
    await fc.assert(
      fc.asyncProperty(anyInput, async (data) => {
        const picture = await readCoverPicture(data);
        expect(picture === undefined || picture.length > 0).toBe(true);
      }),
      { numRuns: 800 },
    );
  });

  it("extracts images that start with their marker and lie inside the data", () => {
    const data = fc.oneof(
      fc.uint8Array({ maxLength: 200 }),
      fc
        .array(fc.constantFrom(0x00, 0xff, 0xd8, 0xd9, 0xda, 0x02, 0x89, 0x50), { maxLength: 200 })
        .map((b) => Uint8Array.from(b)),
    );
    fc.assert(
      fc.property(data, (input) => {
        for (const [extract, first] of [
          [extractJpeg, 0xff],
          [extractPng, 0x89],
        ] as const) {
          const image = extract(input);
          expect(image.length).toBeLessThanOrEqual(input.length);
          if (image.length > 0) expect(image[0]).toBe(first);
        }
      }),
      { numRuns: 1000 },
    );
  });
});
