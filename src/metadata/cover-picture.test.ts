/*
 * Builds small ID3v2 tags byte by byte and checks which picture bytes come back from the copying
 * read and from the view. Both tables run the same data through the two functions, since they must
 * agree on every result. The later tests cover where they differ, in memory ownership, and which
 * picture counts as first.
 */
import { describe, expect, it } from "vitest";
import { readCoverPicture, viewCoverPicture } from "./cover-picture";
import { apicBody, bytes, frame, id3v1, tag } from "./id3/testing/id3-bytes";

/**
 * Start marker FF D8, two bytes of content, end marker FF D9: six bytes in all.
 */
const jpeg = bytes(0xff, 0xd8, 0x01, 0x02, 0xff, 0xd9);

describe("readCoverPicture", () => {
  it("gives the first stored picture's image bytes", async () => {
    // Type 4 is stored before type 3, so storage order decides, not the type number. The zeros
    // around the JPEG lie outside its markers and must be trimmed: eight bytes go in, six come
    // out.
    const data = tag([
      frame("TIT2", bytes(0, "t")),
      frame("APIC", apicBody("image/jpeg", 4, bytes(0, jpeg, 0))),
      frame("APIC", apicBody("image/png", 3, bytes(7))),
    ]);
    expect(await readCoverPicture(data)).toEqual(jpeg);
  });

  // Many rows hold a good JPEG and still expect nothing: a frame that fails the read discards the
  // picture found before it.
  it.each([
    ["no ID3v2 tag", bytes("audio", id3v1({ title: "x" }))],
    ["a tag without a picture", tag([frame("TIT2", bytes(0, "t"))])],
    ["an unsupported version", tag([frame("APIC", apicBody("image/jpeg", 3, jpeg))], { major: 2 })],
    [
      "a malformed frame after the picture",
      tag([frame("APIC", apicBody("image/jpeg", 3, jpeg)), frame("USLT", bytes(0, "eng"))]),
    ],
    ["a picture type without a name", tag([frame("APIC", apicBody("image/jpeg", 21, jpeg))])],
    [
      "JPEG data without an image in it",
      tag([frame("APIC", apicBody("image/jpeg", 3, bytes(1, 2, 3)))]),
    ],
    ["a text under the picture key", tag([frame("TXXX", bytes(0, "picture", 0, "no"))])],
    // Frames the cover does not need still fail the read where the full read fails.
    [
      "a text under the picture key after it, in UTF-16 with a mark",
      tag([
        frame("APIC", apicBody("image/jpeg", 3, jpeg)),
        frame(
          "TXXX",
          bytes(1, 0xff, 0xfe, ..."picture".split("").flatMap((c) => [c.charCodeAt(0), 0]), 0, 0),
        ),
      ]),
    ],
    [
      "a text under the comment key before a comment",
      tag([
        frame("APIC", apicBody("image/jpeg", 3, jpeg)),
        frame("TXXX", bytes(0, "comment", 0, "x")),
        frame("COMM", bytes(0, "eng", 0, "c")),
      ]),
    ],
    [
      "a comment too short for its language",
      tag([frame("APIC", apicBody("image/jpeg", 3, jpeg)), frame("COMM", bytes(0, "en"))]),
    ],
    [
      "a user text of size 0",
      tag([frame("APIC", apicBody("image/jpeg", 3, jpeg)), frame("TXXX", bytes())], {
        padding: 16,
      }),
    ],
    ["empty bytes", bytes()],
  ])("gives nothing for %s", async (_, data) => {
    // A rejected promise would fail the test here, so this also checks that errors end as
    // undefined.
    expect(await readCoverPicture(data)).toBeUndefined();
    expect(await viewCoverPicture(data)).toBeUndefined();
  });

  it.each([
    ["user texts under other keys", frame("TXXX", bytes(0, "commentary", 0, "x"))],
    ["a comment after a text of the comment key", frame("TXXX", bytes(3, "lyric", 0, "x"))],
    ["comments, lyrics and links", frame("COMM", bytes(0, "eng", "d", 0, "c"))],
  ])("reads the cover past %s", async (_name, other) => {
    // `other` stands both before and after the picture, so it is read once with no picture stored
    // yet and once with one.
    const data = tag([
      other,
      frame("APIC", apicBody("image/jpeg", 3, jpeg)),
      frame("USLT", bytes(1, "eng", 0xff, 0xfe, 0x41, 0, 0, 0, 0x42, 0)),
      frame("WXXX", bytes(0, "home", 0, "https://example.org")),
      other,
    ]);
    expect(await readCoverPicture(data)).toEqual(jpeg);
    expect(await viewCoverPicture(data)).toEqual(jpeg);
  });

  it("copies the picture, where the view shares the file's memory", async () => {
    const data = tag([frame("APIC", apicBody("image/jpeg", 3, bytes(9, jpeg, 9)))]);
    const copy = await readCoverPicture(data);
    const view = await viewCoverPicture(data);
    expect(view).toEqual(jpeg);
    // Clearing the file's bytes after both reads tells the two apart: the copy keeps its image,
    // while the view turns to six zeros.
    data.fill(0);
    expect(copy).toEqual(jpeg);
    expect(view).toEqual(new Uint8Array(jpeg.length));
  });

  it("views the first stored picture even when a later frame of its type replaced it", async () => {
    const later = bytes(0xff, 0xd8, 0x07, 0xff, 0xd9);
    // Setting a key again in a Map keeps its place. Type 3 is stored, then 4, then 3 again, so the
    // order stays 3, 4 and the first value is now `later`. Were the replaced entry moved to the
    // end, type 4 would come first.
    const data = tag([
      frame("APIC", apicBody("image/jpeg", 3, jpeg)),
      frame("APIC", apicBody("image/png", 4, bytes(7))),
      frame("APIC", apicBody("image/jpeg", 3, later)),
    ]);
    expect(await viewCoverPicture(data)).toEqual(later);
    expect(await readCoverPicture(data)).toEqual(later);
  });
});
