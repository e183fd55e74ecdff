// @vitest-environment node
import { describe, expect, it } from "vitest";
import { RecordLog } from "./record-log";

// Each record costs its JSON text plus 64 bytes of bookkeeping.
const COST_OF_A = 64 + '"a"'.length;

describe("record log", () => {
  it("keeps the newest records up to its count", () => {
    // 1,000 bytes is far more than five one-digit records cost (65 each), so the count alone
    // decides. Dropping 1 and 2 moves first to 2, where "3" now sits.
    const log = new RecordLog<number>(3, 1000);
    for (const n of [1, 2, 3, 4, 5]) log.push(n);
    expect(log.records).toEqual([3, 4, 5]);
    expect([log.first, log.next, log.textAt(2), log.textAt(1)]).toEqual([2, 5, "3", undefined]);
  });

  it("keeps the newest records up to its bytes", () => {
    // Room for exactly two records, 134 bytes: a total equal to the bound is kept, and the third
    // push drops only "a".
    const log = new RecordLog<string>(100, 2 * COST_OF_A);
    for (const s of ["a", "b", "c"]) log.push(s);
    expect(log.records).toEqual(["b", "c"]);
    expect(log.bytes).toBe(2 * COST_OF_A);
  });

  it("keeps nothing of a record larger than its bytes", () => {
    const log = new RecordLog<string>(100, 2 * COST_OF_A);
    log.push("a");
    // With its quotes this costs 64 + 136 = 200 bytes against 134, so push drops "a" and then the
    // new record itself, leaving the total at 0 for "b".
    log.push("x".repeat(2 * COST_OF_A));
    expect(log.records).toEqual([]);
    log.push("b");
    expect(log.records).toEqual(["b"]);
  });

  it.each([
    ["Latin-1 text at one byte a character", "é".repeat(1000), 64 + 1002],
    ["wider text at two", "€".repeat(1000), 64 + 2 * 1002],
  ])("counts %s", (_name, text, bytes) => {
    const log = new RecordLog<string>(100, 10_000);
    // One character past U+00FF doubles the cost of the whole text, its two quotes included.
    log.push(text);
    expect(log.bytes).toBe(bytes);
  });

  it("holds records of many tiny values as text, not as the values", () => {
    // 200 records of 20,000 empty arrays each, past a 4 MiB bound: parsed, the kept ones alone
    // would take tens of megabytes.
    const log = new RecordLog<unknown[]>(10_000, 4 * 1024 * 1024);
    const record = Array.from({ length: 20_000 }, () => []);
    for (let i = 0; i < 200; i++) log.push(record);
    expect(log.bytes).toBeLessThanOrEqual(4 * 1024 * 1024);
    // Each text is 40,000 brackets, 19,999 commas and the outer pair, 60,001 characters; at 60,065
    // bytes apiece, 69 records fit.
    expect(log.next - log.first).toBe(Math.floor((4 * 1024 * 1024) / (64 + 60_001)));
  });
});
