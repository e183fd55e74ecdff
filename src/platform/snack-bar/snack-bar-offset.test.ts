/*
 * Checks that `snackBarBottom` adds the bar's height to both breakpoint gaps, as in 74.5 + 8 =
 * 82.5 and 74.5 + 24 = 98.5, and counts NaN or a negative height as 0.
 */
import { describe, expect, it } from "vitest";
import { snackBarBottom } from "./snack-bar-offset";

describe("snackBarBottom", () => {
  it.each([
    { case: "no bottom bar", bar: 0, bottom: { xs: 8, sm: 24 } },
    { case: "a banner strip", bar: 74.5, bottom: { xs: 82.5, sm: 98.5 } },
    { case: "the strip left by a failed banner", bar: 24.5, bottom: { xs: 32.5, sm: 48.5 } },
    { case: "a height that is no height", bar: Number.NaN, bottom: { xs: 8, sm: 24 } },
    { case: "a negative height", bar: -10, bottom: { xs: 8, sm: 24 } },
  ])("$case: $bar px", ({ bar, bottom }) => {
    expect(snackBarBottom(bar)).toEqual(bottom);
  });
});
