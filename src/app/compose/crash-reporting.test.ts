import { getClient } from "@sentry/browser";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildAppConfiguration } from "@generated/app-configuration";
import { readBuildSettings } from "../../configuration/build-settings";
import { setCrashReportingOptions } from "../../telemetry/crash-reporting";
import { composeCrashReporter, type CrashReportingDeps } from "./crash-reporting";

const DSN = "http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1";

const deps = (overrides: Partial<CrashReportingDeps> = {}): CrashReportingDeps => ({
  devServicesUrl: "",
  sentryDsn: "http://fedcba9876543210fedcba9876543210@127.0.0.1:9/2",
  sentryEnvironment: "staging",
  sentryRelease: "build-release",
  sentryDist: "1010",
  ...overrides,
});

describe("the composed crash reporter", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it("reports with the build's DSN, environment, release and dist", async () => {
    // The reporter's own envelopes (a session) go nowhere.
    vi.stubGlobal("fetch", () => Promise.resolve(new Response(null, { status: 200 })));
    const reporter = composeCrashReporter(deps({ sentryDsn: DSN }));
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

  it("gives the client the app's options and the build's defaults, and no navigation tracing", async () => {
    vi.stubGlobal("fetch", () => Promise.resolve(new Response(null, { status: 200 })));
    const config = buildAppConfiguration(readBuildSettings({ VITE_CRASH_REPORTING_DSN: DSN }));
    await composeCrashReporter(deps()).start(
      (options) => setCrashReportingOptions(options, config),
      () => {},
    );
    const options = getClient()?.getOptions();
    expect(options).toMatchObject({
      dsn: DSN,
      release: "com.tidewell.calmwaves+1.2.0+1010@2.77.10",
      environment: "staging",
      dist: "1010",
      sampleRate: 0.1,
    });
    // The app's hook tags a capture's text hint as the activity.
    expect(options?.beforeSend?.({ type: undefined, tags: { a: "1" } }, { data: "about" })).toEqual(
      { type: undefined, tags: { a: "1", activity: "about" } },
    );
    // The client's default: no transaction is sampled, so none is sent.
    expect(options?.tracesSampleRate).toBeUndefined();
    expect(options?.tracesSampler).toBeUndefined();
  });

  it.each([
    ["a development build asked for every transaction", "http://127.0.0.1:9/dev", "1", 1],
    ["a release build, whatever the page asks", "", "1", undefined],
    ["a development build asked for nothing", "http://127.0.0.1:9/dev", undefined, undefined],
  ])("samples navigation transactions in %s", async (_, devServicesUrl, requested, rate) => {
    vi.stubGlobal("fetch", () => Promise.resolve(new Response(null, { status: 200 })));
    if (requested !== undefined) localStorage.setItem("dev.tracesSampleRate", requested);
    await composeCrashReporter(deps({ devServicesUrl })).start(
      (options) => (options.dsn = DSN),
      () => {},
    );
    expect(getClient()?.getOptions().tracesSampleRate).toBe(rate);
  });
});
