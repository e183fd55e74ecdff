// @vitest-environment node
import { describe, expect, it } from "vitest";
import { describeCrashReport, parseEnvelope } from "./sentry-envelope";

/**
 * Gives one header line, then a type line and a payload line per item, since parseEnvelope walks
 * the lines after the first in pairs. One item makes three lines.
 */
const envelope = (...items: Array<[type: string, payload: unknown]>) =>
  [
    JSON.stringify({ event_id: "1" }),
    ...items.flatMap(([type, payload]) => [JSON.stringify({ type }), JSON.stringify(payload)]),
  ].join("\n");

describe("crash-report envelopes at the stand-in", () => {
  it("reads a navigation transaction with its operation and length, and prints it as one line", () => {
    const [record] =
      parseEnvelope(
        envelope([
          "transaction",
          {
            transaction: "/about",
            contexts: { trace: { op: "navigation", trace_id: "t" } },
            start_timestamp: 1_766_280_000.25,
            timestamp: 1_766_280_003.251,
            release: "app+1.2.0+1010@2.77.10",
            tags: { versionCode: "1010" },
          },
        ]),
      ) ?? [];
    // The times differ by 3.001 s, which times 1000 gives 3001. Doubles of this size can't hold
    // .251 exactly, so the match on a whole number relies on the rounding in parseEnvelope.
    expect(record).toMatchObject({
      type: "transaction",
      message: "/about",
      op: "navigation",
      durationMs: 3001,
    });
    expect(describeCrashReport(record!)).toBe(
      'transaction: navigation "/about" 3001 ms release=app+1.2.0+1010@2.77.10 tags={"versionCode":"1010"}',
    );
  });

  it("prints an error event as before, and a transaction without times without a length", () => {
    const records =
      parseEnvelope(
        envelope(
          ["event", { exception: { values: [{ type: "Error", value: "boom" }] } }],
          ["transaction", { transaction: "/" }],
          ["client_report", { discarded_events: [] }],
        ),
      ) ?? [];
    // Three items leave two records: parseEnvelope skips types other than event and transaction.
    // The missing operation prints as "-", while a missing length leaves no gap.
    expect(records.map(describeCrashReport)).toEqual([
      "crash report: event Error: boom release=- tags={}",
      'transaction: - "/" release=- tags={}',
    ]);
  });
});
