/*
 * Runs `pageTextColor` on small hand-made palettes and compares the colour it picks with the one
 * expected for a light, a dark and an unreadable scheme.
 */
import { describe, expect, it } from "vitest";
import type { Palette } from "./theme-description";
import { pageTextColor } from "./theme-data";

/**
 * Overrides are spread last, so a case names just the colours it changes and inherits this light
 * scheme for the rest.
 */
const palette = (overrides: Partial<Palette>): Palette => ({
  brightness: "light",
  primary: 0xff00695c,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffb2dfdb,
  secondary: 0xffc75b12,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffffe0b2,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfffff8e7,
  onBackground: 0xff2a2118,
  surface: 0xfffffdf7,
  onSurface: 0xff2a2118,
  ...overrides,
});

describe("the colour of text on the page background", () => {
  // In the grey case, 0x808080 has luminance of about 0.216: black reaches about 5.3:1 on it,
  // white just under 4:1, hence black.
  it.each([
    // A light scheme: white text for the primary colour would vanish on the cream page.
    ["a light scheme takes the background's own text colour", palette({}), 0xff2a2118],
    [
      "a dark scheme takes the primary text colour, its plain one too faint",
      palette({
        brightness: "dark",
        background: 0xfc74695f,
        onBackground: 0xff000000,
        surface: 0xff310c78,
        onSurface: 0xffffffff,
      }),
      0xffffffff,
    ],
    [
      "none that reads gives black or white",
      palette({
        background: 0xff808080,
        onPrimary: 0xff888888,
        onBackground: 0xff777777,
        onSurface: 0xff999999,
      }),
      0xff000000,
    ],
  ])("%s", (_, scheme, expected) => {
    // Compares exact numbers, so a signed result would fail: 0xff000000 is not -16777216.
    expect(pageTextColor(scheme)).toBe(expected);
  });
});
