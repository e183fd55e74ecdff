import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { wordPairSearch } from "./byte-search";
import { type PairSearchFor, scanForMarker } from "./marker-scan";
import { simdPairSearch } from "./simd-pair-search";
import { bytes } from "./testing/id3-bytes";
import { referenceScanForMarker } from "./testing/reference-marker-scan";

const simd: PairSearchFor = (data) => {
  const search = simdPairSearch(data);
  if (!search) throw new Error("WebAssembly SIMD did not compile");
  return search;
};
const SEARCHES = [wordPairSearch, simd];

const JPEG_START = bytes(0xff, 0xd8);
const JPEG_END = bytes(0xff, 0xd9);
const PNG_START = bytes(0x89, "PNG", 0x0d, 0x0a, 0x1a, 0x0a);
const PNG_END = bytes(0, 0, 0, 0, "IEND", 0xae, 0x42, 0x60, 0x82);
const MARKERS = [JPEG_START, JPEG_END, PNG_START, PNG_END] as const;

/** `content` in a fresh buffer at `offset` bytes from its start, so its words lie at any alignment. */
function placed(content: Uint8Array, offset: number): Uint8Array {
  const buffer = new Uint8Array(offset + content.length + 5).fill(0xff);
  buffer.set(content, offset);
  return buffer.subarray(offset, offset + content.length);
}

/**
 * The plain scan's answers and the fast scan's, with each pair search, at every
 * alignment: callers expect one answer, the one they know.
 */
function scans(data: Uint8Array, marker: Uint8Array, from = 0): number[] {
  const answers = new Set<number>();
  for (let offset = 0; offset < 4; offset++) {
    const view = placed(data, offset);
    for (const search of SEARCHES) answers.add(scanForMarker(view, marker, from, search));
    answers.add(referenceScanForMarker(view, marker, from));
  }
  return [...answers];
}

/**
 * ID3 unsynchronisation: a zero byte after every FF that is followed by a byte of
 * E0 or more or by a zero byte, and after an FF at the end.
 */
function unsynchronised(data: Uint8Array): Uint8Array {
  const out: number[] = [];
  data.forEach((byte, i) => {
    out.push(byte);
    const next = data[i + 1];
    if (byte === 0xff && (next === undefined || next === 0 || next >= 0xe0)) out.push(0);
  });
  return Uint8Array.from(out);
}

describe("scanForMarker", () => {
  it.each([
    ["a marker at the first byte", bytes(0xff, 0xd9, 1), JPEG_END, 0, 0],
    ["a marker in the last bytes", bytes(1, 2, 3, 0xff, 0xd9), JPEG_END, 0, 3],
    ["a candidate cut off by the end", bytes(1, 2, 3, 0xff), JPEG_END, 0, -1],
    ["FF FF D9: the second FF is used up", bytes(0xff, 0xff, 0xd9), JPEG_END, 0, -1],
    ["FF FF FF D9: the third FF starts a marker", bytes(0xff, 0xff, 0xff, 0xd9), JPEG_END, 0, 2],
    ["stuffed FF 00 before the marker", bytes(0xff, 0, 0xff, 0, 0xff, 0xd9), JPEG_END, 0, 4],
    ["a start inside an earlier candidate", bytes(0xff, 0xff, 0xd9), JPEG_END, 1, 1],
    ["a start past the marker", bytes(0xff, 0xd9, 0, 0), JPEG_END, 1, -1],
    ["five zeros before IEND: the fifth is used up", bytes(0, PNG_END), PNG_END, 0, -1],
    ["a zero after a used-up candidate", bytes(0, 0, 1, PNG_END), PNG_END, 0, 3],
    ["a signature after a partial one", bytes(0x89, "PN", 0x20, PNG_START), PNG_START, 0, 4],
    ["a signature that cuts a partial one short", bytes(0x89, "PN", PNG_START), PNG_START, 0, -1],
    [
      "a signature whose last byte is wrong",
      bytes(0x89, "PNG", 0x0d, 0x0a, 0x1a, 9),
      PNG_START,
      0,
      -1,
    ],
  ])("%s", (_, data, marker, from, expected) => {
    expect(scans(data, marker, from)).toEqual([expected]);
  });

  it("finds each marker at every place, alignment and odd length", () => {
    const misses: string[] = [];
    for (const marker of MARKERS) {
      for (const length of [marker.length, 13, 33, 36, 37, 41, 67, 99, 131]) {
        for (let at = 0; at + marker.length <= length; at++) {
          // Bytes that are none of the marker's, so only the marker placed can be found.
          const content = new Uint8Array(length).fill(0x11);
          content.set(marker, at);
          const [answer, ...others] = scans(content, marker);
          if (answer !== at || others.length > 0)
            misses.push(`${String(marker)} at ${at} of ${length}`);
        }
      }
    }
    expect(misses).toEqual([]);
  });

  it("takes a run of FF bytes before D9 as a marker only when the run is odd", () => {
    const answers = [];
    for (let run = 1; run <= 9; run++) {
      // Behind 40 bytes of scan data, so the run crosses word and block edges.
      const data = bytes(new Uint8Array(40).fill(0x21), new Uint8Array(run).fill(0xff), 0xd9, 7);
      answers.push(scans(data, JPEG_END));
    }
    expect(answers).toEqual([[40], [-1], [42], [-1], [44], [-1], [46], [-1], [48]]);
  });

  it("scans unsynchronised data as it stands, where FF FF became FF 00 FF", () => {
    const image = bytes(0xff, 0xd8, 0x10, 0xff, 0xff, 0xd9, 0x20, 0xff, 0xd9);
    const plain = bytes(new Uint8Array(45).fill(3), image, image, 0xff);
    const data = unsynchronised(plain);
    expect(data).toHaveLength(plain.length + 3);
    expect([scans(plain, JPEG_START), scans(data, JPEG_START)]).toEqual([[45], [45]]);
    // FF FF D9 hides its D9; once unsynchronised, the second FF starts a whole marker.
    expect([scans(plain, JPEG_END), scans(data, JPEG_END)]).toEqual([[52], [50]]);
    expect(scans(data, JPEG_END, 52)).toEqual([53]);
  });

  it("finds the end marker after a large entropy-coded scan as the plain scan does", () => {
    const data = new Uint8Array(70_003);
    let state = 0x2545f491;
    for (let i = 0; i < data.length; i++) {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      data[i] = state & 0xff;
      // Scan data: every FF is stuffed or starts a restart marker.
      if (data[i - 1] === 0xff) data[i] = (state & 0x100) === 0 ? 0 : 0xd0 + (i % 8);
    }
    data.set([0xff, 0xd9], 69_000);
    data[68_999] = 0x12;
    expect(scans(data, JPEG_END, 5)).toEqual([69_000]);
  });

  it("gives the plain scan's answer on bytes made of marker pieces", () => {
    const markerBytes = [0xff, 0xd8, 0xd9, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x00, 0x49];
    const data = fc.array(
      fc.oneof(
        fc.constantFrom(...markerBytes),
        fc.integer({ min: 0, max: 255 }),
        fc.constantFrom(...MARKERS).map((m) => [...m]),
      ),
      { maxLength: 160 },
    );
    fc.assert(
      fc.property(
        data,
        fc.constantFrom(...MARKERS),
        fc.integer({ min: 0, max: 3 }),
        fc.nat({ max: 170 }),
        (parts, marker, offset, from) => {
          const view = placed(Uint8Array.from(parts.flat()), offset);
          expect(scanForMarker(view, marker, from)).toBe(
            referenceScanForMarker(view, marker, from),
          );
        },
      ),
      { numRuns: 3000 },
    );
  });
});
