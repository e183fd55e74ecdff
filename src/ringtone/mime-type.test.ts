/*
 * Checks that content-type headers reduce to a bare lower-case type, and that missing or malformed
 * ones give null.
 */
import { describe, expect, it } from "vitest";
import { mimeTypeOf } from "./mime-type";

describe("the MIME type of a download", () => {
  // The quoted name contains a semicolon and a slash, which must not count as separators.
  it.each([
    ["audio/mpeg", "audio/mpeg"],
    ["audio/mpeg; charset=utf-8", "audio/mpeg"],
    ["Audio/MPEG", "audio/mpeg"],
    ["  AUDIO/Ogg ; codecs=opus", "audio/ogg"],
    ['audio/mpeg; name="a;b/c"', "audio/mpeg"],
    ["audio", null],
    ["audio/mpeg/extra", null],
    ["", null],
    [undefined, null],
  ])("of %j is %j", (header, expected) => {
    expect(mimeTypeOf(header)).toBe(expected);
  });
});
