/*
 * Checks scanToJpegEnd on chosen byte runs, then on random ones against the general marker scan,
 * which it must match for any data and start.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { scanToJpegEnd } from "./jpeg-end-scan";
import { scanToMarkerEnd } from "./marker-scan";
import { bytes } from "./testing/id3-bytes";

const END = Uint8Array.of(0xff, 0xd9);

describe("scanToJpegEnd", () => {
  // In the last case, starting at 1 leaves a run of one FF, so the marker ends at 3; from 0 the
  // run would be two and hide that D9.
  it.each([
    ["an end marker", bytes(1, 2, 0xff, 0xd9, 3), 0, 4],
    ["none", bytes(1, 0xd9, 0xff), 0, 3],
    ["FF FF D9, whose FF is used up", bytes(0xff, 0xff, 0xd9, 0), 0, 4],
    ["FF FF FF D9", bytes(0xff, 0xff, 0xff, 0xd9), 0, 4],
    ["an FF before the start", bytes(0xff, 0xd9, 0xff, 0xd9), 1, 4],
    ["a run of FFs counted from the start", bytes(0xff, 0xff, 0xd9, 0xff, 0xd9), 1, 3],
  ])("handles %s", (_, data, from, expected) => {
    expect(scanToJpegEnd(data, from)).toBe(expected);
  });

  it("gives what the byte-by-byte scan gives, at any alignment", () => {
    const byte = fc.constantFrom(0xff, 0xd9, 0x00, 0x12);
    fc.assert(
      fc.property(fc.array(byte, { maxLength: 64 }), fc.nat(8), fc.nat(70), (values, shift, from) => {
        // A view at an odd offset of a larger buffer exercises the unaligned head.
        const data = new Uint8Array(values.length + shift).subarray(shift);
        data.set(values);
        // The start may lie past the data's end; both scans then give its length.
        expect(scanToJpegEnd(data, from)).toBe(scanToMarkerEnd(data, END, from));
      }),
      { numRuns: 3000 },
    );
  });
});
