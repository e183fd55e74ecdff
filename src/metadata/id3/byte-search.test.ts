/*
 * Runs one set of cases against both pair searches, so the word-at-a-time and SIMD versions must
 * agree on every answer. Data is laid at four offsets in its buffer because both the word
 * boundaries and the leftover bytes at the ends move with the alignment. Lengths and pair
 * positions are chosen around word, block and chunk edges, where a pair could be missed or
 * reported at the wrong index.
 */
import { describe, expect, it } from "vitest";
import { type PairSearch, wordPairSearch } from "./byte-search";
import { simdPairSearch } from "./simd-pair-search";
import { bytes } from "./testing/id3-bytes";

/** The SIMD search, which Node's engine always runs. */
function simd(data: Uint8Array): PairSearch {
  const search = simdPairSearch(data);
  // Throwing makes the SIMD cases fail visibly instead of passing without having run.
  if (!search) throw new Error("WebAssembly SIMD did not compile");
  return search;
}

/** `content` in a fresh buffer at `offset` bytes from its start, so its words lie at any alignment. */
function placed(content: Uint8Array, offset: number): Uint8Array {
  // The 0x5a padding on both sides is outside the returned view. Indexes stay relative to the
  // content, so expected results do not depend on the offset.
  const buffer = new Uint8Array(offset + content.length + 5).fill(0x5a);
  buffer.set(content, offset);
  return buffer.subarray(offset, offset + content.length);
}

describe.each([
  ["word-at-a-time", wordPairSearch],
  ["SIMD", simd],
])("the %s pair search", (_, searchFor) => {
  const find = (data: Uint8Array, from = 0) => searchFor(data)(0xff, 0xd9, from);

  it.each([
    ["no bytes", bytes(), 0, -1],
    ["a lone first byte", bytes(0xff), 0, -1],
    ["the pair alone", bytes(0xff, 0xd9), 0, 0],
    ["the second byte before the first", bytes(0xd9, 0xff), 0, -1],
    ["a run of first bytes before the second", bytes(1, 0xff, 0xff, 0xff, 0xd9), 0, 3],
    ["a first byte at the end", bytes(1, 2, 3, 4, 5, 6, 7, 0xff), 0, -1],
    ["a pair before the start", bytes(0xff, 0xd9, 1, 2), 1, -1],
    ["a start past the end", bytes(0xff, 0xd9), 5, -1],
  ])("%s", (_, data, from, expected) => {
    for (let offset = 0; offset < 4; offset++) {
      expect(find(placed(data, offset), from)).toBe(expected);
    }
  });

  it("finds the pair at every place and alignment, in lengths around the word and block sizes", () => {
    const misses: string[] = [];
    // The word search takes a block of 8 words only if another word follows. At offset 0, 35 bytes
    // make 8 words and no block, 36 make 9 words and one block, and 68 make 17 words and two
    // blocks.
    for (const length of [2, 3, 4, 5, 7, 8, 9, 31, 32, 33, 35, 36, 37, 67, 68, 69, 100, 131]) {
      for (let offset = 0; offset < 4; offset++) {
        for (let at = 0; at + 1 < length; at++) {
          const content = new Uint8Array(length).fill(0x11);
          content[at] = 0xff;
          content[at + 1] = 0xd9;
          const found = find(placed(content, offset));
          // Misses are collected rather than asserted one by one, so a failure lists all the wrong
          // places together.
          if (found !== at) misses.push(`length ${length}, offset ${offset}: ${at} gave ${found}`);
        }
      }
    }
    expect(misses).toEqual([]);
  });

  it("passes over first and second bytes that do not stand together", () => {
    // FF 00 stuffing and lone D9 bytes in every word and block, the pair only at the end.
    const content = new Uint8Array(4099);
    for (let i = 0; i < content.length; i += 7) content[i] = 0xff;
    // FF stands at multiples of 7 and D9 three bytes after each, so both bytes are common but
    // never adjacent until the pair at 4090.
    for (let i = 3; i < content.length; i += 7) content[i] = 0xd9;
    content.set([0xff, 0xd9], 4090);
    for (let offset = 0; offset < 4; offset++) {
      const data = placed(content, offset);
      expect(find(data)).toBe(4090);
      expect(find(data, 4091)).toBe(-1);
    }
  });

  it("gives the first of several pairs at or after the start", () => {
    const content = new Uint8Array(200);
    for (const at of [10, 62, 64, 131, 198]) content.set([0xff, 0xd9], at);
    const data = placed(content, 1);
    // A start of 63 falls on the D9 of the pair at 62, so the answer is the adjacent pair at 64.
    // With offset 1 the first whole word begins at index 3, and 198 is the final byte of the last
    // whole word, which the word search leaves to its closing byte loop.
    expect([0, 11, 63, 65, 132, 199].map((from) => find(data, from))).toEqual([
      10, 62, 64, 131, 198, -1,
    ]);
  });

  it.each([
    ["zero bytes", 0x00, 0x00],
    ["a first byte with its top bit clear", 0x49, 0x45],
    ["the same byte twice at the top", 0xff, 0xff],
  ])("finds pairs of %s", (_, first, second) => {
    // The 0x80 filler differs from 0x00 only in its top bit, so a comparison that ignored that bit
    // would match at index 0.
    const content = new Uint8Array(300).fill(0x80);
    content[150] = first;
    content[151] = second;
    for (let offset = 0; offset < 4; offset++) {
      expect(searchFor(placed(content, offset))(first, second, 0)).toBe(150);
    }
  });

  it("finds a pair before, across and after every 1 KiB edge", () => {
    // The SIMD search copies its data in chunks of whole KiB from where it starts.
    const content = new Uint8Array(70_000);
    const data = placed(content, 3);
    const misses: string[] = [];
    for (let edge = 1024; edge < 70_000; edge += 1024) {
      // These starts put the pair just before the edge, across it, and just after it.
      for (const at of [edge - 2, edge - 1, edge]) {
        data.set([0xff, 0xd9], at);
        // The search is built after the pair is written, because one that had already copied its
        // data could miss the change.
        const found = searchFor(data)(0xff, 0xd9, 0);
        if (found !== at) misses.push(`${at} gave ${found}`);
        // Clearing the pair keeps it from being found ahead of the next, later place.
        data.set([0, 0], at);
      }
    }
    expect(misses).toEqual([]);
  });

  it("finds pairs one after the other, each search starting after the last pair", () => {
    const content = new Uint8Array(70_000);
    const places = [1023, 1025, 3071, 32_765, 32_767, 65_533, 65_535, 69_998];
    for (const at of places) content.set([0xff, 0xd9], at);
    const search = searchFor(placed(content, 1));
    // The starts are 0, 1024, 1026 and so on, each on the D9 of the pair just found. One search
    // function serves them all, so anything it keeps between calls must still fit.
    const found = [0, ...places.slice(0, -1).map((at) => at + 1)].map((from) =>
      search(0xff, 0xd9, from),
    );
    expect(found).toEqual(places);
  });

  it("keeps two searches used in turn apart", () => {
    const one = new Uint8Array(40_000);
    const two = new Uint8Array(40_000);
    for (const at of [100, 20_000]) one.set([0xff, 0xd9], at);
    for (const at of [50, 200, 30_000]) two.set([0xff, 0xd9], at);
    const [first, second] = [searchFor(one), searchFor(two)];
    // Calls alternate between the arrays, whose pairs differ, so mixed-up data would show: from
    // 101 the first array gives 20,000, while the second would give 200.
    const answers = [first(0xff, 0xd9, 0), second(0xff, 0xd9, 0), first(0xff, 0xd9, 101)];
    answers.push(second(0xff, 0xd9, 51), second(0xff, 0xd9, 201), first(0xff, 0xd9, 20_001));
    expect(answers).toEqual([100, 50, 20_000, 200, 30_000, -1]);
  });
});
