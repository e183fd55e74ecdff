/*
 * Feeds small hand-built byte arrays to the three copying extractors and compares the result byte
 * for byte. Inputs carry stray bytes around the image, so a cut at the wrong place shows up as
 * extra or missing bytes. The tables pin the marker matching, and the separate cases cover segment
 * stepping, its byte-scan fallback and the ownership of the result.
 */
import { describe, expect, it } from "vitest";
import { extractJpeg, extractPicture, extractPng } from "./picture-extraction";
import { bytes } from "./testing/id3-bytes";

/** A marker segment: FF, code, two length bytes counting themselves, payload. */
function segment(code: number, payload: Uint8Array): Uint8Array {
  // The length counts its own two bytes but not FF and the code: a 4-byte payload gives 6, stored
  // high byte first as 00 06.
  const length = payload.length + 2;
  return bytes(0xff, code, length >> 8, length & 0xff, payload);
}

/**
 * A complete small JPEG with its own FF D9, which a plain byte scan would take for the end of the
 * picture around it.
 */
const thumbnail = bytes(0xff, 0xd8, 0x11, 0x22, 0xff, 0xd9);
/**
 * The image data after the FF DA segment holds a stuffed FF 00 and a restart marker FF D0; neither
 * may end the image.
 */
const cameraJpeg = bytes(
  0xff,
  0xd8,
  segment(0xe1, bytes("Exif", 0, 0, 0x33, thumbnail, 0x44)),
  segment(0xdb, bytes(0, 1, 2, 3)),
  segment(0xda, bytes(1, 1, 0, 0, 0x3f, 0)),
  bytes(0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56),
  0xff,
  0xd9,
);
const PNG_SIGNATURE = bytes(0x89, "PNG", 0x0d, 0x0a, 0x1a, 0x0a);
const IEND = bytes(0, 0, 0, 0, "IEND", 0xae, 0x42, 0x60, 0x82);

describe("extractJpeg", () => {
  it.each([
    [
      "cuts to the start and end markers",
      bytes(0, 0x11, 0xff, 0xd8, 1, 2, 0xff, 0xd9, 0x33),
      bytes(0xff, 0xd8, 1, 2, 0xff, 0xd9),
    ],
    ["gives nothing without a start marker", bytes(1, 2, 0xff, 0xd9), bytes()],
    [
      "keeps everything after the start without an end marker",
      bytes(9, 0xff, 0xd8, 1, 0xff),
      bytes(0xff, 0xd8, 1, 0xff),
    ],
    ["does not take FF FF D8 as a start", bytes(0xff, 0xff, 0xd8, 1, 0xff, 0xd9), bytes()],
    [
      "finds a start after a failed candidate",
      bytes(0xff, 0x00, 0xff, 0xd8, 0xff, 0xd9),
      bytes(0xff, 0xd8, 0xff, 0xd9),
    ],
    [
      "does not take FF FF D9 as an end",
      bytes(0xff, 0xd8, 1, 0xff, 0xff, 0xd9, 2),
      bytes(0xff, 0xd8, 1, 0xff, 0xff, 0xd9, 2),
    ],
    ["stops when the data ends inside a start marker", bytes(1, 0xff), bytes()],
    [
      "stops at the end marker of a bare start marker",
      bytes(0xff, 0xd8, 0xff, 0xd9, 7),
      bytes(0xff, 0xd8, 0xff, 0xd9),
    ],
  ])("%s", (_, data, expected) => {
    expect(extractJpeg(data)).toEqual(expected);
  });

  it("steps over an EXIF thumbnail to the image's own end marker", () => {
    // The expected result drops one byte in front and two behind, yet keeps the thumbnail's FF D9
    // inside the FF E1 segment.
    const data = bytes(0x00, cameraJpeg, 0x99, 0x98);
    expect(extractJpeg(data)).toEqual(cameraJpeg);
  });

  it("falls back to the byte scan when a segment length points past the data", () => {
    // The length 40 00 means 16384 bytes in an array of 10, so the cut must come from scanning to
    // FF D9 at index 7, leaving out the final 2.
    const data = bytes(0xff, 0xd8, 0xff, 0xe0, 0x40, 0x00, 1, 0xff, 0xd9, 2);
    expect(extractJpeg(data)).toEqual(bytes(0xff, 0xd8, 0xff, 0xe0, 0x40, 0x00, 1, 0xff, 0xd9));
  });

  it("returns a copy, not a view of the input", () => {
    const data = bytes(0xff, 0xd8, 0xff, 0xd9);
    const picture = extractJpeg(data);
    // Overwriting the input after the call would turn the picture's first byte to 0 if both shared
    // memory.
    data[0] = 0;
    expect(picture[0]).toBe(0xff);
  });
});

describe("extractPng", () => {
  it.each([
    [
      "cuts to the signature and the empty IEND chunk",
      bytes(7, PNG_SIGNATURE, 1, 2, IEND, 8),
      bytes(PNG_SIGNATURE, 1, 2, IEND),
    ],
    ["gives nothing without a signature", bytes(1, 2, IEND), bytes()],
    [
      "keeps everything after the signature without IEND",
      bytes(PNG_SIGNATURE, 1, 0, 0),
      bytes(PNG_SIGNATURE, 1, 0, 0),
    ],
    [
      "does not backtrack into a failed end candidate",
      bytes(PNG_SIGNATURE, 0, IEND, 5),
      bytes(PNG_SIGNATURE, 0, IEND, 5),
    ],
    ["does not backtrack into a failed signature", bytes(0x89, PNG_SIGNATURE, IEND), bytes()],
  ])("%s", (_, data, expected) => {
    expect(extractPng(data)).toEqual(expected);
  });
});

describe("extractPicture", () => {
  // Stray bytes on both sides make a cut result differ from a plain copy, which shows that
  // "image/JPEG" is not matched.
  const data = bytes(0, 0x11, 0xff, 0xd8, 1, 2, 0xff, 0xd9, 0x33);

  it.each([
    ["image/jpeg", bytes(0xff, 0xd8, 1, 2, 0xff, 0xd9)],
    ["image/jpg", bytes(0xff, 0xd8, 1, 2, 0xff, 0xd9)],
    ["image/gif", data],
    ["image/JPEG", data],
    ["", data],
  ])("with MIME type %j gives the expected bytes", (mimeType, expected) => {
    expect(extractPicture(data, mimeType)).toEqual(expected);
  });

  it("cuts PNG data for image/png", () => {
    expect(extractPicture(bytes(1, PNG_SIGNATURE, IEND, 2), "image/png")).toEqual(
      bytes(PNG_SIGNATURE, IEND),
    );
  });
});
