/*
 * Runs findTerminator over a table of byte arrays, each row giving the data, start offset,
 * terminator width and expected position, or -1 for none.
 */
import { describe, expect, it } from "vitest";
import { findTerminator } from "./terminator";
import { bytes } from "./testing/id3-bytes";

describe("findTerminator", () => {
  // In the row with a pair across two units, the scan tests 0, 2 and 4 and stops at 4.
  it.each([
    ["first zero byte", bytes(1, 2, 0, 3, 0), 0, 1, 2],
    ["from the start offset", bytes(0, 1, 0), 1, 1, 2],
    ["none", bytes(1, 2, 3), 0, 1, -1],
    ["start past the end", bytes(0), 3, 1, -1],
    ["aligned zero pair", bytes(0x41, 0, 0, 0), 0, 2, 2],
    ["zero pair across two units is skipped", bytes(0x41, 0, 0, 0x42, 0, 0), 0, 2, 4],
    ["pair steps from an odd start", bytes(9, 9, 9, 0x41, 0, 0, 0), 3, 2, 5],
    ["pair in the last two bytes", bytes(0x41, 0, 0, 0), 2, 2, 2],
    ["half a pair at the end", bytes(0x41, 0, 0), 0, 2, -1],
    ["empty", new Uint8Array(0), 0, 2, -1],
  ] as const)("%s", (_, data, start, width, expected) => {
    expect(findTerminator(data, start, width)).toBe(expected);
  });
});
