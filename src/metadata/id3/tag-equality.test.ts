/*
 * Checks the equality functions with table rows of two values and the expected answer. Each row is
 * asserted in both argument orders, because the comparison walks the keys of its first argument
 * and could otherwise miss something present in the second alone. The first table covers single
 * records, the second whole tags with texts and keyed maps.
 */
import { describe, expect, it } from "vitest";
import type { Comment, KeyedTagValue, Picture, Tag, TagValue, UserLink } from "./tag";
import { keyedTagValuesEqual, tagsEqual } from "./tag-equality";

/**
 * Each call builds a new Uint8Array, so two pictures with the same numbers never share a reference
 * and are equal only through the byte comparison.
 */
const picture = (data: number[], fields: Partial<Picture> = {}): Picture => ({
  data: Uint8Array.from(data),
  description: "front",
  pictureType: 3,
  mimeType: "image/jpeg",
  ...fields,
});

/**
 * The comment and the link reuse the same short texts; a row then changes one field through a
 * spread copy, so that field alone decides the result.
 */
const comment: Comment = { language: "eng", description: "d", text: "t" };
const link: UserLink = { description: "d", url: "t" };

const tagOf = (entries: [string, TagValue][], version = "2.3.0"): Tag => ({
  type: "ID3",
  version,
  tags: new Map(entries),
});

describe("keyedTagValuesEqual", () => {
  // The comment and lyrics row has three fields on each side, so the field count cannot tell them
  // apart; the missing `lyrics` or `text` key does. The pictures [1, 2] and [1, 2, 0] agree up to
  // the shorter length and differ by the length check.
  it.each<[string, KeyedTagValue, KeyedTagValue, boolean]>([
    ["pictures with equal bytes in separate arrays", picture([1, 2]), picture([1, 2]), true],
    ["pictures whose bytes differ in one element", picture([1, 2]), picture([1, 3]), false],
    ["pictures of different lengths", picture([1, 2]), picture([1, 2, 0]), false],
    ["pictures of different types", picture([1]), picture([1], { pictureType: 4 }), false],
    ["a comment and its copy", comment, { ...comment }, true],
    ["comments with other texts", comment, { ...comment, text: "u" }, false],
    [
      "a comment and a lyrics record with the same texts",
      comment,
      { language: "eng", description: "d", lyrics: "t" },
      false,
    ],
    ["a user link and its copy", link, { ...link }, true],
    ["user links to other addresses", link, { ...link, url: "u" }, false],
  ])("%s", (_name, a, b, equal) => {
    expect(keyedTagValuesEqual(a, b)).toBe(equal);
    expect(keyedTagValuesEqual(b, a)).toBe(equal);
  });
});

describe("tagsEqual", () => {
  const pictures = (...entries: [string, Picture][]) => new Map<string, KeyedTagValue>(entries);

  // Title against album has one entry on each side, so the sizes match and the key lookup must
  // give false. The extra "Cover (back)" entry is caught by size, 1 against 2.
  it.each<[string, Tag, Tag, boolean]>([
    [
      "equal texts and pictures read twice",
      tagOf([
        ["title", "A"],
        ["picture", pictures(["Cover (front)", picture([9])])],
      ]),
      tagOf([
        ["title", "A"],
        ["picture", pictures(["Cover (front)", picture([9])])],
      ]),
      true,
    ],
    [
      "the same entries stored in another order",
      tagOf([
        ["title", "A"],
        ["artist", "B"],
      ]),
      tagOf([
        ["artist", "B"],
        ["title", "A"],
      ]),
      true,
    ],
    [
      "a keyed map with an extra entry",
      tagOf([["picture", pictures(["Cover (front)", picture([9])])]]),
      tagOf([
        ["picture", pictures(["Cover (front)", picture([9])], ["Cover (back)", picture([9])])],
      ]),
      false,
    ],
    [
      "the same count of entries under other keys",
      tagOf([["title", "A"]]),
      tagOf([["album", "A"]]),
      false,
    ],
    ["a text against a keyed map", tagOf([["x", "A"]]), tagOf([["x", pictures()]]), false],
    ["another version", tagOf([], "2.3.0"), tagOf([], "2.4.0"), false],
    [
      "picture bytes that differ",
      tagOf([["picture", pictures(["c", picture([1])])]]),
      tagOf([["picture", pictures(["c", picture([2])])]]),
      false,
    ],
  ])("%s", (_name, a, b, equal) => {
    expect(tagsEqual(a, b)).toBe(equal);
    // With the extra-entry row swapped, the larger map comes first; the answer must stay the same.
    expect(tagsEqual(b, a)).toBe(equal);
  });
});
