import { afterEach, describe, expect, it, vi } from "vitest";
import { composeCrashReporter } from "./crash-reporting";

describe("the composed crash reporter", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("reports with the build's DSN, environment, release and dist", async () => {
    // The reporter's own envelopes (a session) go nowhere.
    vi.stubGlobal("fetch", () => Promise.resolve(new Response(null, { status: 200 })));
    const reporter = composeCrashReporter({
      devServicesUrl: "",
      sentryDsn: "http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1",
      sentryEnvironment: "staging",
      sentryRelease: "build-release",
      sentryDist: "1010",
    });
    const seen: Array<Record<string, unknown>> = [];
    await reporter.start(
      (options) => {
        options.sampleRate = 1;
        // Kept here and dropped: nothing is sent anywhere.
        options.beforeSend = (event) => {
          seen.push(event as Record<string, unknown>);
          return null;
        };
      },
      () => {},
    );
    reporter.captureException(new Error("composed"));
    await expect.poll(() => seen.length).toBe(1);
    expect(seen[0]).toMatchObject({
      environment: "staging",
      release: "build-release",
      dist: "1010",
    });
  });
});
