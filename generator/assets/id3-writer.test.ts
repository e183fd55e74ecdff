/*
 * Builds tags with buildId3v2Tag and checks them both byte by byte and through the music-metadata
 * parser. The local readers decode sizes on their own, without calling the writer's helpers, so a
 * wrong size rule cannot cancel itself out. Most cases run for v2.3 and v2.4, which differ in
 * frame sizes and in the encoding of text outside ISO-8859-1.
 */
import { parseBuffer } from "music-metadata";
import { describe, expect, it } from "vitest";
import { buildId3v2Tag, syncsafe, type Id3Version } from "./id3-writer";

/**
 * Each byte adds seven bits, so 0, 0, 1, 0x60 gives 128 + 96 = 224. Top bits are not masked and
 * must be clear.
 */
const unsyncsafe = (b: Uint8Array, at: number) =>
  (b[at]! << 21) | (b[at + 1]! << 14) | (b[at + 2]! << 7) | b[at + 3]!;
const plain = (b: Uint8Array, at: number) => new DataView(b.buffer, b.byteOffset).getUint32(at);

/** Frames of a tag as (id, body), read with the size rule of its version. */
function walkFrames(tag: Uint8Array): { id: string; body: Uint8Array }[] {
  // The header's size leaves out the ten header bytes themselves.
  const end = 10 + unsyncsafe(tag, 6);
  const frames = [];
  let at = 10;
  // A zero byte where an id would start means padding, which ends the walk.
  while (at + 10 <= end && tag[at] !== 0) {
    const id = String.fromCharCode(...tag.subarray(at, at + 4));
    const size = tag[3] === 4 ? unsyncsafe(tag, at + 4) : plain(tag, at + 4);
    frames.push({ id, body: tag.subarray(at + 10, at + 10 + size) });
    at += 10 + size;
  }
  return frames;
}

// 200 bytes of picture data: sizes above 127 are where plain and syncsafe differ.
const picture = {
  mimeType: "image/png" as const,
  pictureType: 3,
  description: "Front cover",
  data: Uint8Array.from({ length: 200 }, (_, i) => i),
};

describe("buildId3v2Tag", () => {
  it.each([3, 4] as const)(
    "writes a v2.%i header whose syncsafe size covers frames and padding",
    (version) => {
      const tag = buildId3v2Tag({
        version,
        title: "Orbit",
        artist: "The Quiet Lab",
        picture,
        padding: 33,
      });
      expect(String.fromCharCode(...tag.subarray(0, 3))).toBe("ID3");
      expect([...tag.subarray(3, 6)]).toEqual([version, 0, 0]);
      expect([...tag.subarray(6, 10)].every((b) => b < 0x80)).toBe(true);
      expect(unsyncsafe(tag, 6)).toBe(tag.length - 10);
      expect([...tag.subarray(tag.length - 33)].every((b) => b === 0)).toBe(true);
      expect(walkFrames(tag).map((f) => f.id)).toEqual(["TIT2", "TPE1", "APIC"]);
    },
  );

  // 224 is 0xe0 as a plain number, but 1 × 128 + 0x60 in seven-bit groups.
  it.each([
    [3, [0, 0, 0, 0xe0]],
    [4, [0, 0, 1, 0x60]],
  ] as const)("encodes the APIC frame size of v2.%i as %j", (version, sizeBytes) => {
    // Body: encoding, "image/png\0", type, "Front cover\0", 200 data bytes = 224 bytes,
    // after the header and two 12-byte text frames.
    const tag = buildId3v2Tag({ version, title: "A", artist: "B", picture });
    const at = 10 + 12 + 12;
    expect(String.fromCharCode(...tag.subarray(at, at + 4))).toBe("APIC");
    expect([...tag.subarray(at + 4, at + 8)]).toEqual(sizeBytes);
  });

  // "Café" gives the same bytes in both versions because ISO-8859-1 is tried first; the moon sign
  // forces UTF-16 with a byte order mark or UTF-8.
  it.each<[Id3Version, string, number[]]>([
    [3, "Café", [0, 0x43, 0x61, 0x66, 0xe9]],
    [4, "Café", [0, 0x43, 0x61, 0x66, 0xe9]],
    [3, "Nuit ☾", [1, 0xff, 0xfe, 0x4e, 0, 0x75, 0, 0x69, 0, 0x74, 0, 0x20, 0, 0x3e, 0x26]],
    [4, "Nuit ☾", [3, 0x4e, 0x75, 0x69, 0x74, 0x20, 0xe2, 0x98, 0xbe]],
  ])("picks the text encoding for v2.%i %s", (version, title, body) => {
    const tag = buildId3v2Tag({ version, title, artist: "x" });
    expect([...walkFrames(tag)[0]!.body]).toEqual(body);
  });

  it.each([3, 4] as const)("v2.%i tag reads back with an independent parser", async (version) => {
    // The long dashes put title and description in Unicode while artist and album stay ISO-8859-1,
    // so one tag mixes encodings. In v2.3 the description then ends in two zero bytes.
    const tag = buildId3v2Tag({
      version,
      title: "Moon — Over the Bay",
      artist: "Luna Harbor",
      album: "Night Sky Lullabies",
      picture: { ...picture, description: "Cover — Moon" },
    });
    const { common, format } = await parseBuffer(
      tag,
      { mimeType: "audio/mpeg" },
      { duration: false },
    );
    expect(format.tagTypes).toContain(`ID3v2.${version}`);
    expect([common.title, common.artist, common.album]).toEqual([
      "Moon — Over the Bay",
      "Luna Harbor",
      "Night Sky Lullabies",
    ]);
    expect(common.picture?.[0]?.format).toBe("image/png");
    expect(common.picture?.[0]?.description).toBe("Cover — Moon");
    expect([...(common.picture?.[0]?.data ?? [])]).toEqual([...picture.data]);
  });

  it("rejects sizes a syncsafe integer cannot hold", () => {
    // 2^28 - 1 fills all four groups; one more is refused.
    expect([...syncsafe(0x0fffffff)]).toEqual([0x7f, 0x7f, 0x7f, 0x7f]);
    expect(() => syncsafe(1 << 28)).toThrow(RangeError);
  });
});
