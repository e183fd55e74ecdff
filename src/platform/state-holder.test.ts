/*
 * Checks which states `StateHolder` lets through and what closing does. Most cases share a
 * recorder subscribed to both streams before anything is emitted, so the replayed initial state
 * shows up in one list only.
 */
import { describe, expect, it } from "vitest";
import { StateHolder } from "./state-holder";

interface Counter {
  readonly count: number;
}

/**
 * Each emit passes a new object, which the default `Object.is` would always take as different.
 */
const byCount = (a: Counter, b: Counter) => a.count === b.count;

/** A holder starting at count 0 and the states its stream delivered. */
function recorded() {
  const holder = new StateHolder<Counter>({ count: 0 }, byCount);
  const seen: number[] = [];
  const changes: number[] = [];
  holder.state$.subscribe((s) => seen.push(s.count));
  holder.changes$.subscribe((s) => changes.push(s.count));
  return { holder, seen, changes };
}

describe("StateHolder", () => {
  it("emits a first state equal to the initial one, then drops equal states", () => {
    const { holder, seen, changes } = recorded();
    holder.emit({ count: 0 });
    holder.emit({ count: 0 });
    holder.emit({ count: 1 });
    holder.emit({ count: 1 });
    // The first 0 is the replay on subscribing, the second the first emit, which skips the
    // equality check; `changes$` skips just the replay.
    expect(seen).toEqual([0, 0, 1]);
    expect(changes).toEqual([0, 1]);
  });

  it("drops a state equal to the current one after a different first emit", () => {
    const { holder, seen } = recorded();
    holder.emit({ count: 2 });
    holder.emit({ count: 2 });
    expect(seen).toEqual([0, 2]);
  });

  it("throws on emit after close and ends the stream", () => {
    const { holder } = recorded();
    let completed = false;
    holder.state$.subscribe({ complete: () => (completed = true) });
    holder.close();
    expect(completed).toBe(true);
    expect(() => holder.emit({ count: 3 })).toThrow("Cannot emit new states after calling close");
  });
});
