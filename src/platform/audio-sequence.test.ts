/*
 * Checks the index helpers behind shuffled play orders, with random inputs for the general rules
 * and a small table of worked cases for removal. Since shuffling is random, its test checks
 * properties of the result instead of a fixed order.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { inOrder, shuffledIndices, withoutIndex } from "./audio-sequence";

describe("shuffledIndices", () => {
  it("is an order of every index, led by the first one when it is in range", () => {
    // The range for first reaches past both ends of the sequence, so values that are no index are
    // tried as well, and a count of 0 must give an empty order.
    fc.assert(
      fc.property(fc.nat(40), fc.integer({ min: -2, max: 42 }), (count, first) => {
        const order = shuffledIndices(count, first);
        // Equal to the plain order once sorted means no index is missing or doubled; the
        // comparator is needed because the default sort compares as text and puts 10 before 2.
        expect([...order].sort((a, b) => a - b)).toEqual(inOrder(count));
        if (first >= 0 && first < count) expect(order[0]).toBe(first);
      }),
    );
  });
});

describe("withoutIndex", () => {
  it.each([
    { order: [2, 0, 1], removed: 0, left: [1, 0] },
    { order: [2, 0, 1], removed: 1, left: [1, 0] },
    { order: [2, 0, 1], removed: 2, left: [0, 1] },
    { order: [3, 1, 0, 2], removed: 1, left: [2, 0, 1] },
    { order: [0], removed: 0, left: [] },
  ])("$order without $removed → $left", ({ order, removed, left }) => {
    expect(withoutIndex(order, removed)).toEqual(left);
  });

  it("leaves an order of the remaining items' new indices", () => {
    fc.assert(
      fc.property(
        fc
          .integer({ min: 1, max: 30 })
          .chain((count) =>
            fc.tuple(fc.shuffledSubarray(inOrder(count), { minLength: count }), fc.nat(count - 1)),
          ),
        ([order, removed]) => {
          const left = withoutIndex(order, removed);
          expect([...left].sort((a, b) => a - b)).toEqual(inOrder(order.length - 1));
          // Moved back up, the indices are the other items in their old order.
          expect(left.map((i) => (i >= removed ? i + 1 : i))).toEqual(
            order.filter((i) => i !== removed),
          );
        },
      ),
    );
  });
});
