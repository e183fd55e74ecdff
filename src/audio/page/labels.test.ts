/*
 * Pins the exact texts of the page's label formatters with tables of input and expected text.
 * Times go in as milliseconds, built from the `s`, `min` and `h` factors below.
 */
import { describe, expect, it } from "vitest";
import { sleepTimerLabel } from "./sleep-countdown";
import { speedLabel } from "./speed-label";
import { durationText, timeLabel } from "./time-label";

const s = 1000;
const min = 60 * s;
const h = 60 * min;

// Part seconds are cut off, not rounded: 59 min 59.999 s stays "59:59" instead of turning into an
// hour.
describe("timeLabel", () => {
  it.each([
    [0, "00:00"],
    [999, "00:00"],
    [3 * min + 25 * s, "03:25"],
    [59 * min + 59 * s + 999, "59:59"],
    [1 * h + 2 * min + 3 * s, "1:02:03"],
    [12 * h, "12:00:00"],
    [100 * h + 5 * s, "100:00:05"],
    // A remaining time below zero (position past a stale duration) keeps its digits.
    [-5 * s, "00:05"],
  ])("%d ms shows as %s", (ms, label) => {
    expect(timeLabel(ms)).toBe(label);
  });

  // Half a millisecond is 500 microseconds, hence the ".000500" ending.
  it("starts from the standard text form with microseconds", () => {
    expect(durationText(3 * min + 25 * s + 0.5)).toBe("0:03:25.000500");
    expect(durationText(1 * h + 2 * min + 3 * s)).toBe("1:02:03.000000");
  });
});

describe("speedLabel", () => {
  it.each([
    [0.25, "0.25x"],
    [0.5, "0.5x"],
    [1, "1.0x"],
    [1.25, "1.25x"],
    [1.75, "1.75x"],
    [2, "2.0x"],
  ])("%d shows as %s", (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});

// The hours part appears only when it isn't zero; minutes and seconds show even at 0.
describe("sleepTimerLabel", () => {
  it.each([
    [1 * h + 30 * min, "1 hours : 30 min : 0 sec"],
    [45 * s, "0 min : 45 sec"],
    [0, "0 min : 0 sec"],
    [2 * h + 5 * s, "2 hours : 0 min : 5 sec"],
    [59 * min + 59 * s, "59 min : 59 sec"],
  ])("%d ms shows as %s", (ms, label) => {
    expect(sleepTimerLabel(ms)).toBe(label);
  });
});
