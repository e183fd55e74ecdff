/*
 * Feeds hand-built 128-byte ID3v1 tags to the reader and checks the resulting map, including its
 * key order. The cases cover the 1.1 and 1.0 layouts, the handling of zero bytes, the genre
 * table's bounds, and data where no tag is found.
 */
import { describe, expect, it } from "vitest";
import { GENRES } from "./genres";
import { Id3v1Reader } from "./id3v1-reader";
import { bytes, id3v1 } from "./testing/id3-bytes";

function read(data: Uint8Array) {
  return new Id3v1Reader().read(data);
}

describe("Id3v1Reader", () => {
  it("reads the ID3v1.1 layout from the last 128 bytes", () => {
    const tag = id3v1({
      title: "Song",
      artist: "Band ",
      album: "Record",
      year: "1999",
      comment: "nice",
      track: 7,
      genre: 17,
    });
    // The leading text shows that the tag is located from the end of the data. The space after
    // "Band" survives, as only zero bytes are dropped.
    const result = read(bytes("some audio", tag));
    expect(result.type).toBe("ID3");
    expect(result.version).toBe("1.1");
    expect([...result.tags]).toEqual([
      ["title", "Song"],
      ["artist", "Band "],
      ["album", "Record"],
      ["year", "1999"],
      ["comment", "nice"],
      ["track", "7"],
      ["genre", "Rock"],
    ]);
  });

  it("drops zero bytes inside a field, not only trailing ones", () => {
    const tag = id3v1({ title: bytes("Ab", 0, "c") });
    expect(read(tag).tags.get("title")).toBe("Abc");
  });

  it("reads an ID3v1.0 tag without comment or track", () => {
    const tag = id3v1({ title: "T", comment: "a thirty byte comment, nearly", genre: 0 });
    // In ID3v1.1 byte 125 is zero and marks byte 126 as the track. A non-zero value makes this a
    // 1.0 tag, for which neither key appears.
    tag[125] = 0x41;
    const { tags } = read(tag);
    expect([...tags.keys()]).toEqual(["title", "artist", "album", "year", "genre"]);
    expect(tags.get("genre")).toBe("Blues");
  });

  it("writes a zero track byte as 0", () => {
    expect(read(id3v1({ track: 0 })).tags.get("track")).toBe("0");
  });

  // The table has entries 0 to 125, so 126 is the first byte past it and gives an empty string, as
  // does 255.
  it.each([
    [255, ""],
    [126, ""],
    [125, "Dance Hall"],
    [67, "Psychadelic"],
    [80, "Folk"],
  ])("maps genre byte %i to %j", (genre, name) => {
    expect(read(id3v1({ genre })).tags.get("genre")).toBe(name);
  });

  it("holds all 126 genres", () => {
    expect(GENRES).toHaveLength(126);
  });

  it.each([
    ["127 bytes", new Uint8Array(127)],
    ["no TAG marker", bytes("TAX", new Uint8Array(125))],
    ["TAG not in the last 128 bytes", bytes(id3v1({ title: "x" }), 0)],
  ])("gives an empty map for %s", (_, data) => {
    // The extra byte in the last case shifts the marker to just before the final 128 bytes. No
    // keys are stored at all, not even empty ones.
    expect(read(data).tags.size).toBe(0);
  });
});
