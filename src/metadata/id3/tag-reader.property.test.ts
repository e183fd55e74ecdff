/*
 * Throws generated bytes at the tag readers, the cover picture functions and the image extractors,
 * and checks rules that must hold for every input. Inputs are damaged copies of valid seed tags,
 * random bytes behind an ID3v2 header, or pure noise, so that both deep and early paths are
 * reached. The copying cover read is compared with the full tag read, and the viewing one with the
 * copying one, so a disagreement between them shows up without fixed expected values.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readCoverPicture, viewCoverPicture } from "../cover-picture";
import { extractJpeg, extractPng } from "./picture-extraction";
import { type Tag, TagType } from "./tag";
import { TagProcessor } from "./tag-processor";
import { TagReadError } from "./tag-read-error";
import { apicBody, bytes, frame, id3v1, tag } from "./testing/id3-bytes";

/**
 * Has a segment to step over, FF E0 with length 4, then scan data with a stuffed FF 00 before the
 * real end marker.
 */
const jpeg = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2, 0xff, 0xda, 0, 2, 9, 0xff, 0, 8, 0xff, 0xd9);
/**
 * One seed for each major version, 3 and 4. Their text frames use the encoding bytes 0 to 3
 * between them; the JPEG has a stray 0 in front, and the PNG has no IEND chunk, so the cut and the
 * run to the end of the data both occur.
 */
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
    // The writes below change the array in place, so each run needs its own copy or later runs
    // would start from damaged seeds.
    let data: Uint8Array = seed.slice();
    for (const [at, value] of writes) data[at % data.length] = value;
    if (insert) {
      // The remainder turns any natural number into a valid index, so the inserted bytes land
      // before an existing byte.
      const at = insert[0] % data.length;
      data = bytes(data.subarray(0, at), insert[1], data.subarray(at));
    }
    // Adding 1 to the length allows each cut from empty up to the full data: 10 bytes give lengths
    // 0 to 10.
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
        // A failed length check inside the try also lands in the catch, where it is not a
        // TagReadError and still fails the property.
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

  it("gives a copy of the tag's first picture, and nothing where the read finds none", async () => {
    await fc.assert(
      fc.asyncProperty(anyInput, async (data) => {
        // A failed read, a tag without pictures and a picture cut to no bytes must all come out as
        // undefined from the cover read.
        const expected = await firstPictureData(data);
        const picture = await readCoverPicture(data);
        if (expected === undefined || expected.length === 0) {
          expect(picture).toBeUndefined();
        } else {
          expect(picture).toEqual(expected);
          // Equal contents alone would not rule out a view, so the buffers are compared as well.
          expect(picture?.buffer).not.toBe(data.buffer);
        }
      }),
      { numRuns: 800 },
    );
  });

  it("views the same picture bytes in the input as the copying read gives", async () => {
    await fc.assert(
      fc.asyncProperty(anyInput, async (data) => {
        const copied = await readCoverPicture(data);
        const viewed = await viewCoverPicture(data);
        expect(viewed).toEqual(copied);
        if (viewed) {
          expect(viewed.buffer).toBe(data.buffer);
          // Where the view lies in the input: its first byte changes with the input's.
          const at = viewed.byteOffset - data.byteOffset;
          // XOR with FF flips every bit, so the byte is certain to change. This must follow the
          // comparison with the copied picture, since it alters the input.
          data[at] = (data[at] ?? 0) ^ 0xff;
          expect(viewed[0]).toBe(data[at]);
        }
      }),
      { numRuns: 800 },
    );
  });

  it("finds the front cover of the unchanged seeds", async () => {
    for (const seed of seeds) expect(await readCoverPicture(seed)).toEqual(jpeg);
  });

  it("extracts images that start with their marker and lie inside the data", () => {
    // Runs of marker pieces and stray bytes, so that both formats' markers turn up.
    const piece = fc.oneof(
      fc.constantFrom(
        Uint8Array.of(0xff, 0xd8),
        Uint8Array.of(0xff, 0xd9),
        Uint8Array.of(0xff, 0xda, 0, 2),
        Uint8Array.of(...PNG_START),
        Uint8Array.of(...PNG_END),
      ),
      fc.uint8Array({ maxLength: 6 }),
      fc.constantFrom(0x00, 0xff, 0xd8, 0xd9, 0x89, 0x50).map((b) => Uint8Array.of(b)),
    );
    // Pure noise seldom contains a whole 8-byte signature, so the second source strings together
    // markers and fragments of them.
    const data = fc.oneof(
      fc.uint8Array({ maxLength: 200 }),
      fc.array(piece, { maxLength: 30 }).map((pieces) => bytes(...pieces)),
    );
    fc.assert(
      fc.property(data, (input) => {
        for (const [extract, start, end] of [
          [extractJpeg, [0xff, 0xd8], [0xff, 0xd9]],
          [extractPng, PNG_START, PNG_END],
        ] as const) {
          const image = extract(input);
          if (image.length === 0) continue;
          // The spread turns the typed array into a plain one, as `start` is a plain array and
          // toEqual compares types too.
          expect([...image.subarray(0, start.length)]).toEqual(start);
          // The image is one run of the input: up to its end marker, or to the end of the data.
          expect(indexOfRun(input, image)).toBeGreaterThanOrEqual(0);
          const endsWithMarker = [...image.subarray(image.length - end.length)].every(
            (byte, i) => byte === end[i],
          );
          // An image without its end marker must be the tail of the input: nothing may be dropped
          // after the start.
          if (!endsWithMarker) expect(input.subarray(input.length - image.length)).toEqual(image);
        }
      }),
      { numRuns: 1000 },
    );
  });
});

/**
 * Declared below the tests that use them, which works because the test bodies run after the whole
 * module has been evaluated.
 */
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] as const;
const PNG_END = [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82] as const;

/** The data of the first Picture record in the ID3v2 tag's "picture" map, as the reader gives it. */
async function firstPictureData(data: Uint8Array): Promise<Uint8Array | undefined> {
  let tags: Tag[];
  try {
    tags = await new TagProcessor().readTags(data, [TagType.id3v2]);
  } catch {
    // A failed read counts as having no picture, which is what the cover read is expected to
    // report for it.
    return undefined;
  }
  const pictures = tags[0]?.tags.get("picture");
  if (!(pictures instanceof Map)) return undefined;
  // A map iterates in the order its keys were first stored. A later picture of the same type
  // replaces the value but keeps the place, so this can be the data of a later frame.
  const first = [...pictures.values()][0];
  return first && "data" in first ? first.data : undefined;
}

/** Where `run` first occurs in `data` as consecutive bytes, or -1. */
function indexOfRun(data: Uint8Array, run: Uint8Array): number {
  // A mismatch moves on to the next start position; the bound still admits a run that ends exactly
  // at the end of the data.
  outer: for (let at = 0; at + run.length <= data.length; at++) {
    for (let i = 0; i < run.length; i++) if (data[at + i] !== run[i]) continue outer;
    return at;
  }
  return -1;
}
