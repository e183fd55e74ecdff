import { describe, expect, it } from "vitest";
import { appPalette } from "@generated/themes";
import { composite, contrastRatio, readableOn } from "./readable-color";

describe("contrast", () => {
  it("measures the WCAG ratio both ways round", () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff777777, 0xff777777)).toBe(1);
    // The generated green on yellow of filled buttons: about 3:1.
    expect(contrastRatio(appPalette.onPrimary, appPalette.primary)).toBeCloseTo(3.0, 1);
  });

  it("keeps the first candidate that reads, else falls back to black or white", () => {
    expect(readableOn(appPalette.primary, [appPalette.onPrimary, 0xff310c78])).toBe(0xff310c78);
    expect(readableOn(appPalette.surface, [appPalette.onSurface])).toBe(appPalette.onSurface);
    expect(readableOn(appPalette.primary, [appPalette.onPrimary])).toBe(0xff000000);
    expect(readableOn(0xff101010, [])).toBe(0xffffffff);
    // A lower bar for outlines and focus rings.
    expect(readableOn(appPalette.primary, [appPalette.onPrimary], 3)).toBe(appPalette.onPrimary);
  });

  it("lays a translucent colour over an opaque one", () => {
    expect(composite(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(composite(0xff123456, 0xffffffff)).toBe(0xff123456);
    expect(composite(0x00123456, 0xffabcdef)).toBe(0xffabcdef);
  });
});
