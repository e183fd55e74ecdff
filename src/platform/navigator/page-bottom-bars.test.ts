/*
 * Checks how the height of the bar on screen is derived from the route stack and the reported
 * heights. The pure lookup is tested on fixed data first, then the class is driven through a plain
 * subject standing in for the navigator's stack. Routes and heights meet only through the route
 * id.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { PageBottomBars, topPageBarHeight } from "./page-bottom-bars";
import type { Route } from "./route";

/**
 * Calls build fresh objects, so repeated `page(1)` values match by id, not by identity.
 */
const page = (id: number): Route => ({ id, name: `/page_${id}`, kind: "page" });
const dialog = (id: number): Route => ({ id, name: undefined, kind: "dialog" });

describe("topPageBarHeight", () => {
  // Page 3 has no entry here, so as top page it yields 0, not page 1's 74.5.
  const heights = new Map([
    [1, 74.5],
    [2, 24.5],
  ]);
  it.each([
    { case: "the top page's bar", stack: [page(1), page(2)], height: 24.5 },
    { case: "a page below keeps its bar to itself", stack: [page(1), page(3)], height: 0 },
    { case: "a dialog leaves the page's bar in place", stack: [page(1), dialog(4)], height: 74.5 },
    { case: "an empty stack", stack: [], height: 0 },
  ])("$case", ({ stack, height }) => {
    expect(topPageBarHeight(stack, heights)).toBe(height);
  });
});

describe("PageBottomBars", () => {
  it("follows the top page as pages come and go and bars report, resize or go", () => {
    const stack = new BehaviorSubject<readonly Route[]>([page(1)]);
    const bars = new PageBottomBars(stack);
    const seen: number[] = [];
    const subscription = bars.onScreen$.subscribe((h) => seen.push(h));
    bars.report(page(1), 74.5);
    stack.next([page(1), page(2)]);
    bars.report(page(2), 50);
    // An unchanged height returns early in `report`, so 50 is seen once.
    bars.report(page(2), 50);
    bars.report(page(2), 24.5);
    // Hidden below the top page, the first page's bar measures nothing.
    bars.report(page(1), 0);
    stack.next([page(1), page(2), dialog(3)]);
    // Page 2 is still the top page under the dialog, so this emits 0. The pop that follows finds
    // page 1 stored as 0 and emits nothing new.
    bars.remove(page(2));
    stack.next([page(1)]);
    bars.report(page(1), 74.5);
    expect(seen).toEqual([0, 74.5, 0, 50, 24.5, 0, 74.5]);
    expect(bars.onScreen).toBe(74.5);
    subscription.unsubscribe();
  });

  it("lets go of the navigator's stack when disposed", () => {
    const stack = new BehaviorSubject<readonly Route[]>([page(1)]);
    const bars = new PageBottomBars(stack);
    let ended = false;
    bars.onScreen$.subscribe({ complete: () => (ended = true) });
    bars.dispose();
    // The stack subject itself stays open; only the subscription made in the constructor ends.
    expect(stack.observed).toBe(false);
    expect(ended).toBe(true);
  });
});
