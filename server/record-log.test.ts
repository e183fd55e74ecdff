// @vitest-environment node
import { describe, expect, it } from "vitest";
import { RecordLog } from "./record-log";

// Checks that either bound, count or bytes, drops the oldest records first.
describe("record log", () => {
  it("keeps the newest records up to its count", () => {
    const log = new RecordLog<number>(3, 1000);
    for (const n of [1, 2, 3, 4, 5]) log.push(n, 1);
    expect(log.records).toEqual([3, 4, 5]);
  });

  it("keeps the newest records up to its bytes", () => {
    const log = new RecordLog<string>(100, 10);
    log.push("a", 4);
    log.push("b", 4);
    // The sizes now add up to 12, over 10; dropping "a" leaves 8.
    log.push("c", 4);
    expect(log.records).toEqual(["b", "c"]);
  });

  it("keeps nothing of a record larger than its bytes", () => {
    const log = new RecordLog<string>(100, 10);
    log.push("a", 4);
    // At 11 bytes it exceeds 10 even alone, so dropping goes on through the new record itself. The
    // byte total is back at 0, which lets "b" fit.
    log.push("huge", 11);
    expect(log.records).toEqual([]);
    log.push("b", 4);
    expect(log.records).toEqual(["b"]);
  });
});
