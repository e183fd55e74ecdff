// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnalyticsSummary } from "./analytics-summary";

// Fake timers would otherwise stay in force for the tests that follow.
afterEach(() => vi.useRealTimers());

const event = (name: string) => ({ call: "logEvent", args: { event: name } });

describe("the analytics summary", () => {
  it("writes one line once the calls have stopped for its quiet time", () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    const summary = new AnalyticsSummary((line) => lines.push(line), 1500);
    summary.add(event("v3-navigation"));
    // One millisecond short of the quiet time. The second call restarts the wait, so after 2998 ms
    // in all nothing is written yet; the next millisecond completes 1500 since that call.
    vi.advanceTimersByTime(1499);
    summary.add(event("v3-navigation"));
    vi.advanceTimersByTime(1499);
    expect(lines).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(lines).toEqual(["analytics: 2 calls: v3-navigation x2 (GET /dev/analytics lists them)"]);
  });

  it("names a dozen kinds of call and counts the rest", () => {
    const lines: string[] = [];
    const summary = new AnalyticsSummary((line) => lines.push(line), 1500);
    // Fourteen distinct names against a limit of twelve leave 14 - 12 = 2 kinds unnamed, and names
    // seen once carry no "x1".
    for (let i = 0; i < 14; i++) summary.add(event(`e${i}`));
    summary.flush();
    expect(lines).toEqual([
      "analytics: 14 calls: e0, e1, e2, e3, e4, e5, e6, e7, e8, e9, e10, e11, 2 more kinds (GET /dev/analytics lists them)",
    ]);
  });
});
