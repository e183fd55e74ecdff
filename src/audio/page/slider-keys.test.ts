/*
 * Checks how keys move the position slider and how its times are read aloud, as plain function
 * calls with no component rendered. Each table row becomes a test of its own.
 */
import { describe, expect, it } from "vitest";
import { sliderKeyTarget, sliderValueText, spokenTime } from "./slider-keys";

describe("position slider keys", () => {
  const max = 200_000;
  it.each<[string, number, number | undefined]>([
    ["ArrowRight", 60_000, 65_000],
    ["ArrowUp", 60_000, 65_000],
    ["ArrowLeft", 60_000, 55_000],
    ["ArrowDown", 60_000, 55_000],
    ["PageUp", 60_000, 90_000],
    ["PageDown", 60_000, 30_000],
    ["Home", 60_000, 0],
    ["End", 60_000, max],
    // Steps stop at the ends instead of passing them.
    ["ArrowLeft", 3_000, 0],
    ["PageDown", 10_000, 0],
    ["ArrowRight", 198_000, max],
    ["PageUp", 180_000, max],
    ["Enter", 60_000, undefined],
    ["a", 60_000, undefined],
  ])("%s from %d ms goes to %s", (key, value, expected) => {
    // The bar is the same for each row, so ArrowRight from 198,000 computes 203,000 and is held at
    // 200,000.
    expect(sliderKeyTarget(key, value, max)).toBe(expected);
  });
});

describe("spoken times", () => {
  it.each<[number, string]>([
    [0, "0:00"],
    [999, "0:00"],
    [65_000, "1:05"],
    [200_000, "3:20"],
    [3_723_000, "1:02:03"],
    [-5_000, "0:00"],
  ])("%d ms reads %s", (ms, text) => {
    // Milliseconds are floored to whole seconds and negative times count as 0: 3,723,000 ms is
    // 3723 s, so 1:02:03.
    expect(spokenTime(ms)).toBe(text);
  });

  it("reads the slider as position of duration", () => {
    expect(sliderValueText(65_000, 200_000)).toBe("1:05 of 3:20");
  });
});
