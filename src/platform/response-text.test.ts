/*
 * Pins how `responseText` picks a decoding from the content type and applies it to the body bytes.
 * With no charset, or a type that cannot be parsed, each byte becomes the code point of the same
 * value; unknown charsets and bytes invalid for the named one throw. The global `TextDecoder` is
 * replaced around each test, so the results do not depend on how the test runtime reads "latin1".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { responseText } from "./response-text";
import { BrowserTextDecoder, WINDOWS_1252_HIGH } from "./testing/browser-text-decoder";

// Decoding as a browser does, where "latin1" names windows-1252 and the fallback matters.
beforeEach(() => vi.stubGlobal("TextDecoder", BrowserTextDecoder));
afterEach(() => vi.unstubAllGlobals());

/** Every byte, and what ISO-8859-1 makes of it: the code point of the same value. */
const ALL_BYTES = Array.from({ length: 256 }, (_, byte) => byte);
/**
 * One UTF-16 unit per byte, so a string index equals the byte value; the per-byte loop below
 * relies on that.
 */
const ISO_8859_1 = Array.from({ length: 256 }, (_, byte) => String.fromCodePoint(byte)).join("");

const utf8 = (text: string) => Array.from(new TextEncoder().encode(text));
/**
 * 0x80 and 0x9f bound the range where windows-1252 and ISO-8859-1 differ; the other three decode
 * alike in both.
 */
const HIGH = [0x80, 0x9f, 0xa0, 0xe9, 0xff];
const LATIN1_HIGH = "\u0080\u009f\u00a0\u00e9\u00ff";

/**
 * An undefined type leaves the header out of the map altogether, rather than present but empty.
 */
const body = (contentType: string | undefined, bytes: number[]) =>
  responseText({
    headers: new Map(contentType === undefined ? [] : [["content-type", contentType]]),
    body: new Uint8Array(bytes),
  });

describe("responseText", () => {
  it.each([
    ["no content type", undefined, HIGH, LATIN1_HIGH],
    ["no charset", "application/json", HIGH, LATIN1_HIGH],
    ["no charset, UTF-8 bytes", "application/json", utf8("é"), "\u00c3\u00a9"],
    ["ISO-8859-1", "application/json; charset=ISO-8859-1", HIGH, LATIN1_HIGH],
    ["quoted latin1", 'text/plain;charset="latin1"', HIGH, LATIN1_HIGH],
    ["UTF-8", "application/json; charset=UTF-8", utf8('{"a":"é€"}'), '{"a":"é€"}'],
    ["UTF-16LE", "application/json; charset=utf-16le", [0x7b, 0, 0x7d, 0], "{}"],
    ["US-ASCII", "application/json; charset=us-ascii", utf8("{}"), "{}"],
    ["unparsable type", "json", HIGH, LATIN1_HIGH],
  ])("decodes %s", (_name, contentType, bytes, expected) => {
    expect(body(contentType, bytes)).toBe(expected);
  });

  // 0xc3 opens a two-byte sequence that 0x7d cannot continue; `/./` accepts any non-empty message
  // there.
  it.each([
    ["malformed UTF-8", "application/json; charset=utf-8", [0x7b, 0xc3, 0x7d], /./],
    ["a high byte in US-ASCII", "text/plain; charset=us-ascii", [0x41, 0x80], /not US-ASCII/],
    [
      "an unknown charset",
      "text/plain; charset=x-unknown",
      [0x41],
      /Unsupported charset "x-unknown"/,
    ],
  ])("throws for %s", (_name, contentType, bytes, message) => {
    expect(() => body(contentType, bytes)).toThrow(message);
  });

  // Checks the setup itself: if the stub read latin1 as ISO-8859-1, the byte-by-byte cases below
  // could not tell the two apart.
  it("decodes with a decoder that reads latin1 as windows-1252, as browsers do", () => {
    const high = new TextDecoder("latin1").decode(new Uint8Array([0x80, 0x9f]));
    expect(high).toBe(String.fromCodePoint(WINDOWS_1252_HIGH[0]!, WINDOWS_1252_HIGH[31]!));
  });

  it.each([
    ["no charset", "application/json"],
    ["ISO-8859-1", "text/plain; charset=iso-8859-1"],
    ["latin1", "text/plain; charset=latin1"],
    ["l1", "text/plain; charset=L1"],
  ])("decodes every byte as ISO-8859-1 with %s, not as windows-1252", (_name, contentType) => {
    const text = body(contentType, ALL_BYTES);
    expect(text).toBe(ISO_8859_1);
    for (let byte = 0x80; byte <= 0x9f; byte++) {
      const browser = WINDOWS_1252_HIGH[byte - 0x80]!;
      // Entries that map to their own byte are skipped, since both decodings agree there.
      if (browser !== byte) expect(text.codePointAt(byte)).not.toBe(browser);
    }
  });

  it("decodes a long ISO-8859-1 body whole", () => {
    const bytes = Array.from({ length: 50_000 }, (_, i) => i % 256);
    const text = body(undefined, bytes);
    expect(text).toHaveLength(50_000);
    // 49,999 % 256 is 79, so a tail lost or shifted between chunks would show here.
    expect(text.charCodeAt(49_999)).toBe(49_999 % 256);
  });
});
