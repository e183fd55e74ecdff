/*
 * Runs Id3v2Reader over tags assembled in memory and checks the version, the stored values and the
 * errors that come out. Many cases pass frames to a helper that wraps them in a tag and reads it;
 * cases about sizes, cut-off data or padding shape the tag themselves. The groups follow the
 * data's path from header to frames to stored map. Together they fix which bad input raises
 * TagReadError and which quietly ends the read with the earlier values kept.
 */
import { describe, expect, it } from "vitest";
import { Id3v2Reader } from "./id3v2-reader";
import { KNOWN_FRAMES } from "./known-frames";
import { TagReadError } from "./tag-read-error";
import { apicBody, bytes, frame, plain, syncsafe, tag } from "./testing/id3-bytes";

/**
 * A reader keeps the major and revision it read last, so each call makes a new one and no case
 * sees another's version.
 */
function read(data: Uint8Array) {
  return new Id3v2Reader().read(data);
}

function tagsOf(...frames: Uint8Array[]) {
  return read(tag(frames)).tags;
}

/**
 * No major version is passed on, so keep values short: below 128 bytes a plain and a syncsafe size
 * are the same bytes.
 */
const text = (identifier: string, value: string, encoding = 0) =>
  frame(identifier, bytes(encoding, value));

describe("Id3v2Reader header", () => {
  it.each([
    [3, 0, "2.3.0"],
    [4, 0, "2.4.0"],
    [4, 1, "2.4.1"],
  ])("reads major %i revision %i as version %s", (major, revision, version) => {
    expect(read(tag([text("TIT2", "x")], { major, revision })).version).toBe(version);
  });

  it.each([2, 5, 0])("fails for major version %i", (major) => {
    expect(() => read(tag([], { major }))).toThrow(TagReadError);
    expect(() => read(tag([], { major }))).toThrow(/not supported/);
  });

  // The marker test comes before any other read, so too few bytes give no error here: a missing
  // byte simply differs from the expected one.
  it.each([
    ["no ID3 marker", bytes("ID4", 3, 0, 0, 0, 0, 0, 0)],
    ["2 bytes", bytes("ID")],
    ["empty data", bytes()],
  ])("gives an empty map for %s", (_, data) => {
    expect(read(data).tags.size).toBe(0);
  });

  // Once ID3 has matched, missing bytes are errors. The first case lacks byte 5; the second has a
  // whole header, but the loop always parses a first frame at offset 10.
  it.each([
    ["a header cut off", bytes("ID3", 3, 0)],
    ["a header without frames", bytes("ID3", 3, 0, 0, syncsafe(100))],
  ])("fails for %s", (_, data) => {
    expect(() => read(data)).toThrow(TagReadError);
  });
});

describe("Id3v2Reader sizes", () => {
  it("reads a version 3 frame size as a plain integer (00 00 01 00 is 256)", () => {
    // One encoding byte and 255 letters make 256. Taken as syncsafe, the size would be 128 and the
    // next frame would be sought among the letters, losing the artist.
    const body = bytes(0, "a".repeat(255));
    const data = tag([bytes("TIT2", 0, 0, 1, 0, 0, 0, body), text("TPE1", "b")]);
    const tags = read(data).tags;
    expect(tags.get("title")).toBe("a".repeat(255));
    expect(tags.get("artist")).toBe("b");
  });

  it("reads a version 4 frame size as a syncsafe integer (00 00 01 00 is 128)", () => {
    // The body is 1 + 127 = 128 bytes. A plain reading would give 256 and run past the TPE1 frame.
    const body = bytes(0, "a".repeat(127));
    const data = tag([bytes("TIT2", 0, 0, 1, 0, 0, 0, body), text("TPE1", "b", 3)], { major: 4 });
    const tags = read(data).tags;
    expect(tags.get("title")).toBe("a".repeat(127));
    expect(tags.get("artist")).toBe("b");
  });

  // TIT2 with 235 text bytes ends at 10 + 10 + 236 = 256; a frame starting there
  // is read only while its offset is below the tag size (00 00 02 01 is 257).
  it.each([
    [3, 256, false],
    [3, 257, true],
    [4, 256, false],
    [4, 257, true],
  ] as const)(
    "in version %i with tag size %i, a frame at offset 256 is read: %s",
    (major, tagSize, seen) => {
      const first = frame("TIT2", bytes(0, "t".repeat(235)), major);
      const data = tag([first, frame("TPE1", bytes(0, "b"), major)], { major, tagSize });
      expect(data.subarray(6, 10)).toEqual(Uint8Array.from(syncsafe(tagSize)));
      // Only the frame's start is compared: with a tag size of 257 the whole frame is read, though
      // it ends at 268.
      expect(read(data).tags.has("artist")).toBe(seen);
    },
  );

  it("cuts a frame whose size points past the data to the data that is there", () => {
    // The size field is four FF bytes, but only the encoding byte and abc remain. With a tag size
    // of 20 the loop ends after this frame.
    const data = bytes(tag([], { tagSize: 20 }), "TIT2", plain(0xffffffff), 0, 0, 0, "abc");
    expect(read(data).tags.get("title")).toBe("abc");
  });

  it("fails when the frames end before the tag size says", () => {
    // The frame ends at 10 + 10 + 2 = 22, below 200, so the loop parses again where no bytes are
    // left.
    const data = tag([text("TIT2", "x")], { tagSize: 200 });
    expect(() => read(data)).toThrow(TagReadError);
  });

  it("fails for a frame cut off inside its header", () => {
    const data = bytes(tag([text("TIT2", "x")], { tagSize: 200 }), "TPE1", 0, 0);
    expect(() => read(data)).toThrow(/frame size/);
  });
});

describe("Id3v2Reader text frames", () => {
  // An encoding byte with no decoder gives the remaining bytes as hex. The empty text still has a
  // body of one byte, so it is stored, where a size of 0 would stop the read.
  it.each([
    ["UTF-16 with a mark", frame("TIT2", bytes(1, 0xff, 0xfe, 0x41, 0, 0x42, 0)), "AB"],
    ["a kept zero byte", frame("TIT2", bytes(0, "AB", 0)), "AB\u0000"],
    ["encoding byte 7 as hex", frame("TIT2", bytes(7, 0x1f, 0xa0)), "1fa0"],
    ["an empty text", frame("TIT2", bytes(3)), ""],
  ])("reads %s", (_, titleFrame, title) => {
    expect(tagsOf(titleFrame).get("title")).toBe(title);
  });

  it("keeps the last of two frames with the same key", () => {
    expect(tagsOf(text("TIT2", "one"), text("TIT2", "two")).get("title")).toBe("two");
  });

  it("stores frames under friendly names or their identifiers", () => {
    const tags = tagsOf(
      text("TPE1", "a"),
      text("TALB", "b"),
      text("TYER", "c"),
      text("TRCK", "d"),
      text("TCON", "e"),
      text("TDRC", "f"),
      text("TPE2", "g"),
    );
    // Spreading the map checks its order too, which follows the frames. TDRC keeps its identifier
    // even though TYER becomes year.
    expect([...tags]).toEqual([
      ["artist", "a"],
      ["album", "b"],
      ["year", "c"],
      ["track", "d"],
      ["genre", "e"],
      ["TDRC", "f"],
      ["TPE2", "g"],
    ]);
  });

  it("takes the first data byte of a URL frame as its encoding byte", () => {
    const tags = tagsOf(frame("WOAR", bytes(0, "http://a")), frame("WCOM", bytes("http://b")));
    expect(tags.get("WOAR")).toBe("http://a");
    // The letter h is taken as the encoding byte; 0x68 names no encoding, so the other seven bytes
    // come back as hex.
    expect(tags.get("WCOM")).toBe("7474703a2f2f62");
  });

  // The description becomes the key, so it needs a terminator: one zero byte in Latin-1, two in
  // UTF-16, where the value carries its own mark.
  it("stores a TXXX frame under its own description", () => {
    const tags = tagsOf(
      frame("TXXX", bytes(0, "mood", 0, "calm")),
      frame("TXXX", bytes(1, 0xff, 0xfe, 0x6b, 0, 0, 0, 0xff, 0xfe, 0x76, 0)),
      frame("TXXX", bytes(0, 0, "no description")),
    );
    expect([...tags]).toEqual([
      ["mood", "calm"],
      ["k", "v"],
      ["", "no description"],
    ]);
  });

  // TXXX cannot do without a terminator, so even size 0 is an error, while a TPE2 frame of size 0
  // just ends the read.
  it.each([
    ["a TXXX frame without a terminator", frame("TXXX", bytes(0, "mood"))],
    ["a TXXX frame of size 0", bytes("TXXX", 0, 0, 0, 0, 0, 0)],
  ])("fails for %s", (_, bad) => {
    // Padding keeps the frame inside the tag size, so the loop reaches it.
    const data = tag([text("TIT2", "x"), bad], { padding: 4 });
    expect(() => read(data)).toThrow(TagReadError);
  });
});

describe("Id3v2Reader keyed frames", () => {
  it("stores a comment under language:description", () => {
    const tags = tagsOf(frame("COMM", bytes(0, "eng", "d", 0, "t")));
    expect(tags.get("comment")).toEqual(
      new Map([["eng:d", { language: "eng", description: "d", text: "t" }]]),
    );
  });

  // Language bytes are kept raw, even zeros. Without a terminator the description is empty and the
  // Latin-1 text still includes the language.
  it.each([
    [
      "zero language bytes",
      bytes(0, 0, 0, 0, 0, "t"),
      "\0\0\0:",
      { language: "\0\0\0", description: "", text: "t" },
    ],
    [
      "empty UTF-16 text",
      bytes(1, "eng", 0xff, 0xfe, 0x64, 0, 0, 0),
      "eng:d",
      { language: "eng", description: "d", text: "" },
    ],
    [
      "no terminator",
      bytes(0, "engxyz"),
      "eng:",
      { language: "eng", description: "", text: "engxyz" },
    ],
    [
      "no UTF-16 terminator",
      bytes(1, "eng", 0x41, 0x42),
      "eng:",
      { language: "eng", description: "", text: "\u676e\u4241" },
    ],
  ])("reads a comment with %s", (_, body, key, value) => {
    expect(tagsOf(frame("COMM", body)).get("comment")).toEqual(new Map([[key, value]]));
  });

  it("stores lyrics under language:description", () => {
    const tags = tagsOf(frame("USLT", bytes(0, "deu", "v1", 0, "la la")));
    expect(tags.get("lyrics")).toEqual(
      new Map([["deu:v1", { language: "deu", description: "v1", lyrics: "la la" }]]),
    );
  });

  it("stores user links under WXXX by description", () => {
    const tags = tagsOf(
      frame("WXXX", bytes(0, "home", 0, "http://h")),
      frame("WXXX", bytes(0, "bare")),
      frame("WXXX", bytes(1, 0x41, 0x42, 0x43)),
    );
    // The last two links share the empty description as their key, so the later one replaces the
    // earlier.
    expect(tags.get("WXXX")).toEqual(
      new Map([
        ["home", { description: "home", url: "http://h" }],
        ["", { description: "", url: "BC" }],
      ]),
    );
  });

  it.each([
    ["a comment shorter than its language", frame("COMM", bytes(0, "en"))],
    ["lyrics without a description terminator", frame("USLT", bytes(0, "engabc"))],
    ["an empty UTF-16 user link", frame("WXXX", bytes(1))],
  ])("fails for %s", (_, bad) => {
    expect(() => tagsOf(bad)).toThrow(TagReadError);
  });
});

describe("Id3v2Reader pictures", () => {
  // Two bytes stand before FF D8 and one after FF D9, so a cut to the image keeps indexes 2 to 7.
  const jpegData = bytes(0x00, 0x11, 0xff, 0xd8, 0x01, 0x02, 0xff, 0xd9, 0x33);
  const pictures = (...frames: Uint8Array[]) => tagsOf(...frames).get("picture");

  it("cuts JPEG data to the image and keeps other MIME types unchanged", () => {
    const found = pictures(
      frame("APIC", apicBody("image/jpeg", 3, jpegData, "front")),
      frame("APIC", apicBody("image/gif", 4, jpegData)),
    );
    expect(found).toEqual(
      new Map([
        [
          "Cover (front)",
          {
            data: bytes(0xff, 0xd8, 1, 2, 0xff, 0xd9),
            description: "front",
            pictureType: 3,
            mimeType: "image/jpeg",
          },
        ],
        [
          "Cover (back)",
          { data: jpegData, description: "", pictureType: 4, mimeType: "image/gif" },
        ],
      ]),
    );
  });

  it("keeps the first-stored key order and the later picture of a type", () => {
    const found = pictures(
      frame("APIC", apicBody("image/png", 4, bytes(1))),
      frame("APIC", apicBody("image/png", 3, bytes(2))),
      frame("APIC", apicBody("image/gif", 4, bytes(3))),
    );
    // Storing type 4 again sets an existing key, which keeps its first place. A value that is no
    // map makes the expression false and fails the check.
    expect(found instanceof Map && [...found.keys()]).toEqual(["Cover (back)", "Cover (front)"]);
    expect(found instanceof Map && found.get("Cover (back)")).toMatchObject({ data: bytes(3) });
  });

  it("reads a UTF-16 description and the data after its terminator", () => {
    // The MIME type ends at one zero byte even in a UTF-16 frame; the description needs two. Type
    // 20 is the highest accepted.
    const body = bytes(1, "image/gif", 0, 20, 0xff, 0xfe, 0x64, 0, 0, 0, 9, 8);
    expect(pictures(frame("APIC", body))).toEqual(
      new Map([
        [
          "Publisher/Studio logotype",
          { data: bytes(9, 8), description: "d", pictureType: 20, mimeType: "image/gif" },
        ],
      ]),
    );
  });

  it("does not share bytes with the input", () => {
    const data = tag([frame("APIC", apicBody("image/gif", 0, bytes(5, 6)))]);
    const found = read(data).tags.get("picture");
    // Wiping the input shows that the record owns its bytes; under the view option it would now
    // hold zeros.
    data.fill(0);
    expect(found instanceof Map && found.get("Other")).toMatchObject({ data: bytes(5, 6) });
  });

  it.each([
    ["a picture type of 21", frame("APIC", apicBody("image/gif", 21, bytes(1)))],
    ["a picture type of 255", frame("APIC", apicBody("image/gif", 255, bytes(1)))],
    ["no zero byte after the MIME type", frame("APIC", bytes(0, "image/gif"))],
    ["no picture type", frame("APIC", bytes(0, "image/gif", 0))],
    ["no description terminator", frame("APIC", bytes(0, "image/gif", 0, 3, "desc"))],
  ])("fails for %s", (_, bad) => {
    expect(() => tagsOf(bad)).toThrow(TagReadError);
  });
});

describe("Id3v2Reader storing and stopping", () => {
  // TXXX takes its key from its description, so it can claim the key that pictures use, and a
  // keyed entry cannot be added to a text.
  it("fails for a keyed value under a key that holds a text", () => {
    const clash = [
      frame("TXXX", bytes(0, "picture", 0, "x")),
      frame("APIC", apicBody("image/gif", 3, bytes(1))),
    ];
    expect(() => tagsOf(...clash)).toThrow(/already holds a text/);
  });

  // In this order the text overwrites the map, and the later copying of picture data must skip a
  // value that is not a map.
  it("lets a text replace a keyed map", () => {
    const tags = tagsOf(
      frame("APIC", apicBody("image/gif", 3, bytes(1))),
      frame("TXXX", bytes(0, "picture", 0, "x")),
    );
    expect(tags.get("picture")).toBe("x");
  });

  it.each([
    ["a non-standard identifier", frame("XYZW", bytes(0, "?"))],
    ["an ID3v2.2 identifier", frame("TT2\0", bytes(0, "?"))],
    ["a listed frame of size 0", bytes("TPE2", 0, 0, 0, 0, 0, 0)],
    ["padding", new Uint8Array(20)],
  ])("stops quietly at %s", (_, stop) => {
    // The trailing TPE1 frame would show up as artist if the reader skipped the stopping bytes and
    // went on.
    const tags = tagsOf(text("TIT2", "before"), stop, text("TPE1", "after"));
    expect([...tags]).toEqual([["title", "before"]]);
  });

  it("knows the 74 ID3v2.3 identifiers and the 18 that ID3v2.4 added", () => {
    expect(KNOWN_FRAMES.size).toBe(92);
    expect(["TIT2", "TDRC", "TSST", "WXXX"].every((id) => KNOWN_FRAMES.has(id))).toBe(true);
  });

  it("reads a version 4 tag of several frame kinds", () => {
    // The padding keeps the loop going after the picture, and its zeros stop it before the bytes
    // that follow the tag. The JPEG is only a start and an end marker, so all four bytes are kept.
    const data = tag(
      [
        frame("TIT2", bytes(3, "Titel ", 0xc3, 0xa4), 4),
        frame("COMM", bytes(3, "eng", 0, "hi"), 4),
        frame("APIC", apicBody("image/jpeg", 3, bytes(0xff, 0xd8, 0xff, 0xd9)), 4),
      ],
      { major: 4, padding: 64, after: bytes(0xff, 0xfb, 0x90, 0x64) },
    );
    const tags = read(data).tags;
    expect(tags.get("title")).toBe("Titel \u00e4");
    expect(tags.get("comment")).toEqual(
      new Map([["eng:", { language: "eng", description: "", text: "hi" }]]),
    );
    expect(tags.get("picture")).toEqual(
      new Map([
        [
          "Cover (front)",
          {
            data: bytes(0xff, 0xd8, 0xff, 0xd9),
            description: "",
            pictureType: 3,
            mimeType: "image/jpeg",
          },
        ],
      ]),
    );
  });
});
