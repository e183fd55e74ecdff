/*
 * Checks how `responseText` chooses a decoder from the content type. A helper wraps a header value
 * and raw bytes as a response; one table holds bodies that decode, another those that throw, and
 * the last case a body longer than one decoding chunk.
 */
import { describe, expect, it } from "vitest";
import { responseText } from "./response-text";

const utf8 = (text: string) => Array.from(new TextEncoder().encode(text));
/**
 * `TextDecoder` reads latin1 as windows-1252, where 0x80 and 0x9f become U+20AC and U+0178, so
 * these two bytes tell the decodings apart.
 */
const HIGH = [0x80, 0x9f, 0xa0, 0xe9, 0xff];
const LATIN1_HIGH = "\u0080\u009f\u00a0\u00e9\u00ff";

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

  // 0xc3 opens a two-byte UTF-8 sequence that 0x7d cannot continue; the decoder's own error
  // wording varies by engine, so /./ accepts any non-empty message.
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

  it("decodes a long ISO-8859-1 body whole", () => {
    // Six full chunks of 8192 bytes and one of 848, so a byte lost at a chunk edge changes the
    // length.
    const bytes = Array.from({ length: 50_000 }, (_, i) => i % 256);
    const text = body(undefined, bytes);
    expect(text).toHaveLength(50_000);
    expect(text.charCodeAt(49_999)).toBe(49_999 % 256);
  });
});
