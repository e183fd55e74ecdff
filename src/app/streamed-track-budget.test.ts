/*
 * Runs `tracksOverBudget` over a table of track lists against a budget of 100 and compares the
 * evicted addresses in order.
 */
import { describe, expect, it } from "vitest";
import { type KeptTrack, tracksOverBudget } from "./streamed-track-budget";

const track = (url: string, size: number, keptAt: number): KeptTrack => ({ url, size, keptAt });

describe("tracksOverBudget", () => {
  it.each([
    { name: "everything fits", tracks: [track("a", 40, 1), track("b", 60, 2)], evicted: [] },
    {
      name: "the oldest goes first",
      tracks: [track("b", 60, 2), track("a", 40, 1), track("c", 10, 3)],
      evicted: ["a"],
    },
    {
      name: "as many as it takes",
      tracks: [track("a", 30, 1), track("b", 30, 2), track("c", 90, 3)],
      evicted: ["a", "b"],
    },
    { name: "one alone larger than the budget", tracks: [track("a", 150, 1)], evicted: ["a"] },
    { name: "none kept", tracks: [], evicted: [] },
  ])("$name", ({ tracks, evicted }) => {
    // Sizes 30, 30 and 90 total 150; dropping a leaves 120, dropping b leaves 90, so c stays. A
    // total of exactly 100 evicts nothing.
    expect(tracksOverBudget(tracks, 100)).toEqual(evicted);
  });
});
