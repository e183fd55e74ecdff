import type { CapacitorOptions } from "@sentry/capacitor";
import { describe, expect, it } from "vitest";
import {
  createSentryCapacitorCrashReporter,
  type SentryCapacitorApi,
} from "./sentry-capacitor-crash-reporter";

class RecordingSentry implements SentryCapacitorApi {
  readonly inits: CapacitorOptions[] = [];
  /**
   * Holds scope and capture calls in one list, each as the method name followed by its arguments,
   * so their relative order can be compared.
   */
  readonly calls: unknown[][] = [];
  readonly spans: string[] = [];
  init(options: CapacitorOptions): void {
    this.inits.push(options);
  }
  setUser(user: { id: string }): void {
    this.calls.push(["setUser", user]);
  }
  setTag(key: string, value: string): void {
    this.calls.push(["setTag", key, value]);
  }
  captureException(error: unknown, hint?: { data: unknown }): void {
    this.calls.push(["captureException", error, hint]);
  }
  startInactiveSpan(options: { name: string; op: string }) {
    this.spans.push(`${options.op} ${options.name}`);
    // The smallest span a caller can finish: ending it does nothing.
    return { end: () => {} };
  }
}

describe("createSentryCapacitorCrashReporter", () => {
  it("starts the native and browser SDKs with the app's options, then runs the app", async () => {
    const sentry = new RecordingSentry();
    const reporter = createSentryCapacitorCrashReporter({ sentry, environment: "staging" });
    let ran = 0;
    await reporter.start((o) => {
      o.dsn = "https://0123456789abcdef0123456789abcdef@o1.example.org/42";
      o.release = "com.example+1.2.0+1010@2.77.10";
      o.sampleRate = 0.1;
      // The app's hook expects the hint as a plain string and adds a tag only then; any other hint
      // leaves the event unchanged.
      o.beforeSend = (event, hint) =>
        typeof hint === "string" ? { ...event, tags: { ...event.tags, activity: hint } } : event;
    }, () => ran++);
    expect(ran).toBe(1);
    // Comparing the exact key set catches an extra option, which the partial match further down
    // would let through.
    const options = sentry.inits[0];
    // These and nothing more: every other option, navigation tracing included, keeps the client's default.
    expect(Object.keys(options ?? {}).sort()).toEqual(
      [
        "dsn",
        "release",
        "environment",
        "enableNative",
        "enableNativeCrashHandling",
        "sampleRate",
        "beforeSend",
      ].sort(),
    );
    expect(options).toMatchObject({
      dsn: "https://0123456789abcdef0123456789abcdef@o1.example.org/42",
      release: "com.example+1.2.0+1010@2.77.10",
      environment: "staging",
      sampleRate: 0.1,
      enableNative: true,
      enableNativeCrashHandling: true,
    });
    // The hint given at capture reaches the app's hook as the event hint's data.
    const sent = options?.beforeSend?.({ tags: { a: "b" } } as never, { data: "player" });
    // The existing tag survives and the string "player" becomes the activity tag, which shows that
    // the hook received the bare string and not the object around it.
    expect(sent).toEqual({ tags: { a: "b", activity: "player" } });
  });

  it("refuses to start without a DSN, even when the options hook throws", async () => {
    const sentry = new RecordingSentry();
    const reporter = createSentryCapacitorCrashReporter({ sentry });
    let ran = 0;
    await expect(
      reporter.start(() => {
        // Thrown before any DSN is set. The rejection must still carry the DSN message, so the
        // hook's own error is not what the caller sees.
        throw new Error("bad options");
      }, () => ran++),
    ).rejects.toThrow("DSN is required.");
    // A refused start neither runs the app nor initialises the client.
    expect(ran).toBe(0);
    expect(sentry.inits).toEqual([]);
  });

  it("passes the scope and captures through, the hint as data", () => {
    const sentry = new RecordingSentry();
    const reporter = createSentryCapacitorCrashReporter({ sentry });
    const error = new Error("boom");
    reporter.setUser("12345");
    reporter.setTag("appId", "com.example");
    reporter.captureException(error, "Error when navigating to audioPlayer");
    // Without a hint the client gets undefined, not an object with empty data, as the last
    // expected entry shows.
    reporter.captureException(error);
    expect(sentry.calls).toEqual([
      ["setUser", { id: "12345" }],
      ["setTag", "appId", "com.example"],
      ["captureException", error, { data: "Error when navigating to audioPlayer" }],
      ["captureException", error, undefined],
    ]);
  });
});
