import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { NavigationListener } from "../activities/navigation-listener";
import { AppConfiguration } from "../configuration/app-configuration";
import { buildAppConfiguration } from "@generated/app-configuration";
import { readBuildSettings } from "../configuration/build-settings";
import type { CrashReporter } from "../platform/ports/crash-reporter";
import { FakeAdsSdk } from "../platform/testing/fake-ads-sdk";
import { VirtualClock } from "../platform/testing/virtual-clock";
import type { AdSettingsFactory } from "./ad-settings";
import { AdsStartupSequence } from "./ads-startup-sequence";
import { BannerManager } from "./banner-manager";
import { InterstitialManager } from "./interstitial-manager";

const configuration = buildAppConfiguration(readBuildSettings());

/** Resolves after pending promise callbacks have run. */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function world(options: { apiLevel?: number; consent?: () => Promise<void> } = {}) {
  const clock = new VirtualClock(1_000);
  const sdk = new FakeAdsSdk();
  const steps: string[] = [];
  const appLog: string[] = [];
  const debugLog: string[] = [];
  const captured: Array<[unknown, unknown]> = [];
  const earlier: NavigationListener = {
    onNavigate: () => Promise.resolve(false),
    onNavigated: () => {},
  };
  const listeners: NavigationListener[] = [earlier];
  const bannerManager = new BannerManager({ sdk, logEvent: () => {}, developerLog: () => {} });
  const createAdSettings: AdSettingsFactory = (target) => {
    steps.push(`adSettings delay=${target.interstitialDelay}`);
    return {
      serviceEnabled: true,
      adsEnabled: true,
      reportImpression: () => Promise.resolve(),
      splashDelay$: new Subject<number>(),
      closeSplashDelay: () => {},
    };
  };
  const crashReporter = {
    captureException: (error: unknown, hint: unknown) => captured.push([error, hint]),
  } as unknown as CrashReporter;
  const startup = new AdsStartupSequence({
    sdk,
    deviceInfo: {
      androidApiLevel: () => (steps.push("apiLevel"), Promise.resolve(options.apiLevel)),
      preferredLocales: () => [],
    },
    clock,
    createAdSettings,
    runConsent: () => {
      steps.push("consent");
      return options.consent?.() ?? Promise.resolve();
    },
    addNavigationListener: (listener) => listeners.push(listener),
    bannerManager,
    crashReporter,
    log: {
      console: () => {},
      developer: () => {},
      debug: (line) => debugLog.push(line),
      app: (line) => appLog.push(line),
    },
    logEvent: () => {},
  });
  return {
    clock,
    sdk,
    steps,
    appLog,
    debugLog,
    captured,
    listeners,
    earlier,
    bannerManager,
    startup,
  };
}

describe("ads start-up", () => {
  it("runs consent, initialises the SDK, preloads interstitials and registers Interstitial then Banner manager", async () => {
    const w = world({ apiLevel: 30 });
    let done = false;
    const run = w.startup.run(configuration).then(() => (done = true));
    await flush();
    expect(w.steps).toEqual(["adSettings delay=240000", "apiLevel", "consent"]);
    expect(w.sdk.initializeCalls).toBe(1);
    expect(w.sdk.interstitialLoads).toHaveLength(0);
    expect(done).toBe(false);

    w.sdk.answerInitialize({
      adapters: [{ name: "com.example.Adapter", state: "ready", description: "Ready" }],
    });
    await run;
    expect(w.appLog).toEqual([":::Admob adapters:::", "com.example.Adapter::Ready"]);
    expect(w.listeners).toEqual([w.earlier, w.startup.interstitialManager, w.bannerManager]);
    expect(w.listeners[1]).toBeInstanceOf(InterstitialManager);
    expect(w.sdk.interstitialLoads.map((l) => l.adUnitId)).toEqual(
      configuration.interstitialAdUnits.map((u) => u.adUnitId),
    );
    expect(w.bannerManager.units).toEqual(configuration.bannerAdUnits);
    expect(w.clock.pending).toBe(0);
  });

  it("gives up on the SDK after 3 s in virtual time and still preloads", async () => {
    const w = world();
    let done = false;
    const run = w.startup.run(configuration).then(() => (done = true));
    await flush();
    w.clock.advance(2_999);
    await flush();
    expect(done).toBe(false);
    w.clock.advance(1);
    await run;
    expect(w.appLog).toEqual([":::Admob initialize timeout:::"]);
    expect(w.sdk.interstitialLoads).toHaveLength(1);
    expect(w.listeners).toHaveLength(3);
  });

  it("treats a failed initialisation like a time-out", async () => {
    const w = world();
    const run = w.startup.run(configuration);
    await flush();
    w.sdk.failInitialize(new Error("no network"));
    await run;
    expect(w.appLog).toEqual([":::Admob initialize timeout:::"]);
    expect(w.listeners).toHaveLength(3);
  });

  it.each([19, 5])(
    "below API level 20 (%i) starts only the Ad-settings client",
    async (apiLevel) => {
      const w = world({ apiLevel });
      await w.startup.run(configuration);
      expect(w.steps).toEqual(["adSettings delay=240000", "apiLevel"]);
      expect(w.sdk.initializeCalls).toBe(0);
      expect(w.sdk.interstitialLoads).toHaveLength(0);
      expect(w.listeners).toEqual([w.earlier]);
      expect(w.bannerManager.units).toEqual([]);
    },
  );

  it.each([
    ["API level 20 itself", 20],
    ["no API level (a browser)", undefined],
  ])("at %s goes on to consent and the SDK", async (_name, apiLevel) => {
    const w = world({ apiLevel });
    const run = w.startup.run(configuration);
    await flush();
    expect(w.steps).toEqual(["adSettings delay=240000", "apiLevel", "consent"]);
    expect(w.sdk.initializeCalls).toBe(1);
    w.sdk.answerInitialize({ adapters: [] });
    await run;
    expect(w.listeners).toHaveLength(3);
  });

  it("with no ad units runs neither consent nor the SDK's initialisation, and registers nothing", async () => {
    const w = world();
    const bare = new AppConfiguration({
      ...configuration,
      bannerAdUnits: [],
      interstitialAdUnits: [],
    });
    await w.startup.run(bare);
    expect(w.steps).toEqual(["adSettings delay=240000", "apiLevel"]);
    expect(w.sdk.initializeCalls).toBe(0);
    expect(w.listeners).toEqual([w.earlier]);
  });

  it("reports a failing step with its hint and keeps what was set up", async () => {
    const failure = new Error("channel gone");
    const w = world({ consent: () => Promise.reject(failure) });
    await w.startup.run(configuration);
    expect(w.captured).toEqual([
      [failure, { "Exception in ads initialization: ": "Error: channel gone" }],
    ]);
    expect(w.debugLog).toEqual(["Exception in ads initialization: Error: channel gone"]);
    expect(w.startup.interstitialManager?.interstitialDelay).toBe(240000);
    expect(w.listeners).toEqual([w.earlier]);
  });
});
