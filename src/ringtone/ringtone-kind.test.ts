/*
 * Checks the lookup from set method to storage directory and the stripping of a content-type
 * header down to its MIME type.
 */
import { describe, expect, it } from "vitest";
import { mimeTypeOf } from "./mime-type";
import { directoryTypeOf } from "./ringtone-kind";

describe("directoryTypeOf", () => {
  it.each([
    ["setRingtone", "ringtones"],
    ["setNotification", "notifications"],
    ["setAlarm", "alarms"],
  ])("maps %s to %s", (method, type) => expect(directoryTypeOf(method)).toBe(type));

  it("refuses any other method", () => {
    // directoryTypeOf takes a plain string, so the compiler lets this name through and the lookup
    // must throw.
    expect(() => directoryTypeOf("setWallpaper")).toThrow("Unknown set action!");
  });
});

describe("mimeTypeOf", () => {
  it.each([
    ["audio/mpeg", "audio/mpeg"],
    ["audio/mpeg; charset=utf-8", "audio/mpeg"],
    [" audio/ogg ;codecs=opus", "audio/ogg"],
    [undefined, null],
    ["", null],
    ["mpeg", null],
  ])("%j gives %j", (header, expected) => expect(mimeTypeOf(header)).toBe(expected));
});
