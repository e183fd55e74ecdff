import { describe, expect, it } from "vitest";
import { NavigationDispatcher } from "../activities/navigation-dispatcher";
import type { NavigationListener } from "../activities/navigation-listener";
import { buildAppConfiguration } from "@generated/app-configuration";
import { readBuildSettings } from "../configuration/build-settings";
import type { AnalyticsClient } from "../platform/ports/analytics-client";
import type { CrashReporter, CrashReporterOptions } from "../platform/ports/crash-reporter";
import { MemoryPreferences } from "../platform/testing/memory-preferences";
import { EventReporter } from "../telemetry/event-reporter";
import { startApp, type StartUpDeps } from "./start-up";

/** A world of recording doubles; `ads` completes only when the test says so. */
function world(options: { firebase?: "ok" | "reject" | "throw"; dsn?: string } = {}) {
  const calls: string[] = [];
  const unavailable: unknown[] = [];
  const consoleLog: string[] = [];
  const devLog: string[] = [];
  const appLog: string[] = [];
  const captured: Array<[unknown, unknown]> = [];
  let finishAds!: () => void;
  const adsDone = new Promise<void>((resolve) => (finishAds = resolve));
  const config = buildAppConfiguration(
    options.dsn === undefined
      ? readBuildSettings()
      : { ...readBuildSettings(), crashReportingDsn: options.dsn },
  );
  const dispatcher = new NavigationDispatcher({ logEvent: () => {}, captureException: () => {} });
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
      return Promise.resolve("eventRecorded" as const);
    };
  const methods = [
    "initBuilder",
    "build",
    "setReportLocation",
    "setIncludeBackgroundSessionsInMetrics",
    "setDataSaleOptOut",
    "setUserId",
    "setVersionName",
    "logEvent",
  ];
  const analytics = Object.fromEntries(
    methods.map((m) => [m, record(`analytics.${m}`)]),
  ) as unknown as AnalyticsClient;
  const crashReporter: CrashReporter = {
    async start(configure, runner) {
      const options: CrashReporterOptions = {};
      configure(options);
      calls.push(`crash.start ${Object.keys(options).join(",")}`);
      if (options.dsn === "") throw new Error("DSN is required.");
      runner();
      await Promise.resolve();
    },
    setUser: (id) => calls.push(`crash.user ${id}`),
    setTag: (k) => calls.push(`crash.tag ${k}`),
    captureException: (e, h) => captured.push([e, h]),
    navigationObserver: () => ({}),
  };
  const listener: NavigationListener = {
    onNavigate: () => Promise.resolve(false),
    onNavigated: () => {},
  };
  const deps: StartUpDeps = {
    initBinding: () => calls.push("binding"),
    preferences: new MemoryPreferences(),
    buildConfiguration: () => {
      calls.push("configuration");
      return config;
    },
    log: {
      console: (m) => consoleLog.push(m),
      debug: () => {},
      developer: (m) => devLog.push(m),
      app: (m) => appLog.push(m),
    },
    crashReporter,
    adsStartup: {
      run: () => {
        calls.push("ads.run");
        return adsDone;
      },
    },
    firebase: {
      initializeDefault: () => {
        calls.push("firebase");
        if (options.firebase === "throw") throw new Error("no platform channel");
        return options.firebase === "reject"
          ? Promise.reject(new Error("no options"))
          : Promise.resolve();
      },
    },
    dispatcher,
    createAnalyticsListener: () => listener,
    loadRoot: () => Promise.resolve(() => void calls.push("root")),
    showUiUnavailable: (error) => unavailable.push(error),
    analytics,
    eventReporter: new EventReporter(analytics),
  };
  return {
    deps,
    calls,
    devLog,
    appLog,
    consoleLog,
    captured,
    unavailable,
    dispatcher,
    listener,
    finishAds,
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("start-up sequence", () => {
  it("starts crash reporting first and the UI only after the ads start-up completes", async () => {
    const w = world();
    await startApp(w.deps);
    expect(w.calls).toEqual([
      "binding",
      "configuration",
      "crash.start dsn,release,beforeSend,sampleRate",
      "ads.run",
      "crash.user 30517",
      "crash.tag builderVersion",
      "crash.tag appId",
      "crash.tag appVersion",
      "crash.tag versionCode",
    ]);

    await settle();
    expect(w.calls).not.toContain("root");

    w.finishAds();
    await settle();
    expect(w.calls.slice(9)).toEqual([
      "firebase",
      "root",
      "analytics.initBuilder",
      'analytics.build [{"androidAPIKey":"DEVANDROIDKEY0000001","iosAPIKey":"DEVIOSKEY00000000001"}]',
      "analytics.setReportLocation [false]",
      "analytics.setIncludeBackgroundSessionsInMetrics [false]",
      "analytics.setDataSaleOptOut [true]",
      'analytics.setUserId ["4821337"]',
      'analytics.setVersionName ["2.77.10"]',
      'analytics.logEvent ["v3-app-launch",{}]',
    ]);
    expect(w.dispatcher.listeners).toEqual([w.listener]);
  });

  it("sets the crash-report scope before the first screen even when the ads start-up ends at once", async () => {
    const w = world();
    const quickAds = { run: () => (w.calls.push("ads.run"), Promise.resolve()) };
    await startApp({ ...w.deps, adsStartup: quickAds });
    await settle();
    const scope = w.calls.indexOf("crash.tag versionCode");
    expect(w.calls.indexOf("ads.run")).toBeLessThan(w.calls.indexOf("crash.user 30517"));
    expect(scope).toBeGreaterThan(0);
    expect(scope).toBeLessThan(w.calls.indexOf("firebase"));
    expect(scope).toBeLessThan(w.calls.indexOf("root"));
  });

  it("sends the launch event with its three parameters", async () => {
    const w = world();
    const events: Array<[string, Map<string, string>]> = [];
    w.deps.analytics.logEvent = (name, params) => {
      events.push([name, new Map(params)]);
      return Promise.resolve("eventRecorded");
    };
    await startApp(w.deps);
    w.finishAds();
    await settle();
    expect(events).toEqual([
      [
        "v3-app-launch",
        new Map([
          ["builderVersion", "2.77.10"],
          ["packageName", "com.tidewell.calmwaves"],
          ["projectId", "4821337"],
        ]),
      ],
    ]);
  });

  it("shows the UI without the analytics listener when Firebase fails", async () => {
    const w = world({ firebase: "reject" });
    await startApp(w.deps);
    w.finishAds();
    await settle();
    expect(w.calls).toContain("root");
    expect(w.devLog).toEqual(["Firebase init(analytics) failed", "Error: no options"]);
    expect(w.dispatcher.listeners).toEqual([]);
  });

  it("captures a Firebase start that throws at once, and carries on", async () => {
    const w = world({ firebase: "throw" });
    await startApp(w.deps);
    w.finishAds();
    await settle();
    expect(w.calls).toContain("root");
    expect(w.captured).toEqual([[new Error("no platform channel"), "Error: no platform channel"]]);
    expect(w.appLog).toEqual(["Error: no platform channel"]);
  });

  it("refuses to start without a DSN", async () => {
    const w = world({ dsn: "" });
    await expect(startApp(w.deps)).rejects.toThrow("DSN is required.");
    expect(w.calls).not.toContain("ads.run");
  });

  // The UI's code loads beside the ads start-up; whichever ends last lets the UI start.
  it.each([
    ["the UI's code arrives while the ads start-up still runs", ["code", "ads"]],
    ["the ads start-up ends before the UI's code has arrived", ["ads", "code"]],
  ] as const)(
    "starts the UI only once both are done, in its fixed order, when %s",
    async (_case, order) => {
      const w = world();
      let codeArrives!: () => void;
      const code = new Promise<void>((resolve) => (codeArrives = resolve));
      const loadRoot = () => code.then(() => () => void w.calls.push("root"));
      await startApp({ ...w.deps, loadRoot });
      const uiCalls = () =>
        w.calls.filter((c) => c === "firebase" || c === "root" || c.startsWith("analytics."));

      if (order[0] === "code") codeArrives();
      else w.finishAds();
      await settle();
      expect(uiCalls()).toEqual([]);

      if (order[1] === "code") codeArrives();
      else w.finishAds();
      await settle();
      const started = uiCalls();
      expect(started.slice(0, 3)).toEqual(["firebase", "root", "analytics.initBuilder"]);
      expect(started.at(-1)).toBe('analytics.logEvent ["v3-app-launch",{}]');
      expect(started.filter((c) => c === "root")).toHaveLength(1);
    },
  );

  it("reports a UI whose code cannot be loaded, tells the user and starts nothing of the UI", async () => {
    const w = world();
    const failure = new TypeError("Failed to fetch dynamically imported module: ui-start.js");
    await startApp({ ...w.deps, loadRoot: () => Promise.reject(failure) });
    w.finishAds();
    await settle();
    expect(w.captured).toEqual([
      [failure, { "Exception while loading the UI: ": String(failure) }],
    ]);
    expect(w.consoleLog).toEqual([`Exception while loading the UI: ${String(failure)}`]);
    expect(w.unavailable).toEqual([failure]);
    expect(w.calls).not.toContain("firebase");
    expect(w.calls).not.toContain("root");
    expect(w.calls.some((c) => c.startsWith("analytics."))).toBe(false);
  });
});
