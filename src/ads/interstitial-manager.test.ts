import { describe, expect, it } from "vitest";
import { AudioPlayerActivity, type Activity } from "../configuration/activity";
import { about, audioPlayer1, dashboard } from "@generated/activities";
import { FakeAdsSdk } from "../platform/testing/fake-ads-sdk";
import { VirtualClock } from "../platform/testing/virtual-clock";
import type { AdSettings } from "./ad-settings";
import { InterstitialAdUnit } from "./interstitial-ad-unit";
import { InterstitialManager } from "./interstitial-manager";

const START = 1_700_000_000_000;
const DELAY = 240_000;

function settingsDouble(serviceEnabled: boolean, adsEnabled: boolean | null) {
  const reports = { count: 0 };
  const settings: AdSettings = {
    serviceEnabled,
    adsEnabled,
    reportImpression: () => (reports.count++, Promise.resolve()),
    splashDelay$: { subscribe: () => ({ unsubscribe: () => {} }) } as never,
    closeSplashDelay: () => {},
  };
  return { settings, reports };
}

/** A manager as the ads start-up leaves it: units added, each with its manager and a load started. */
function world(options: { units?: number; adSettings?: AdSettings } = {}) {
  const clock = new VirtualClock(START);
  const sdk = new FakeAdsSdk();
  const events: Array<[string, Record<string, string>]> = [];
  const devLog: string[] = [];
  const manager = new InterstitialManager({
    clock,
    logEvent: (name, parameters) => events.push([name, Object.fromEntries(parameters)]),
    developerLog: (line) => devLog.push(line),
    interstitialDelay: DELAY,
  });
  manager.adSettings = options.adSettings ?? settingsDouble(true, true).settings;
  const units = Array.from(
    { length: options.units ?? 1 },
    (_, i) => new InterstitialAdUnit(`unit-${i}`, sdk, clock),
  );
  for (const unit of units) manager.addUnit(unit);
  for (const unit of units) {
    unit.manager = manager;
    unit.load();
  }
  let proceeded = 0;
  const navigate = (activity: Activity = audioPlayer1) =>
    manager.onNavigate(activity, () => void proceeded++);
  return { clock, sdk, manager, units, events, devLog, navigate, proceeded: () => proceeded };
}

const withoutInterstitial = new AudioPlayerActivity({
  ...audioPlayer1,
  interstitialOnEntry: false,
});
const noNetworks = new AudioPlayerActivity({ ...audioPlayer1, interstitialNetworks: [] });
const otherNetwork = new AudioPlayerActivity({ ...audioPlayer1, interstitialNetworks: ["other"] });

describe("interstitial decision", () => {
  type W = ReturnType<typeof world>;
  const cases: Array<{
    situation: string;
    arrange?: (w: W) => void;
    units?: number;
    adSettings?: AdSettings;
    activity?: Activity;
    takesOver: boolean;
    /** Interstitial loads asked of the SDK by the navigation itself. */
    newLoads: number;
  }> = [
    {
      situation: "first navigation with a loaded ad",
      arrange: (w) => void w.sdk.fillInterstitial(),
      takesOver: true,
      newLoads: 0,
    },
    { situation: "no units registered", units: 0, takesOver: false, newLoads: 0 },
    {
      situation: "activity without interstitial on entry",
      arrange: (w) => void w.sdk.fillInterstitial(),
      activity: withoutInterstitial,
      takesOver: false,
      newLoads: 0,
    },
    {
      situation: "the dashboard (interstitial on entry off)",
      arrange: (w) => void w.sdk.fillInterstitial(),
      activity: dashboard,
      takesOver: false,
      newLoads: 0,
    },
    {
      situation: "the about page (no networks)",
      arrange: (w) => void w.sdk.fillInterstitial(),
      activity: about,
      takesOver: false,
      newLoads: 0,
    },
    {
      situation: "activity with an empty network list",
      arrange: (w) => void w.sdk.fillInterstitial(),
      activity: noNetworks,
      takesOver: false,
      newLoads: 0,
    },
    {
      situation: "activity naming no registered network",
      arrange: (w) => void w.sdk.fillInterstitial(),
      activity: otherNetwork,
      takesOver: false,
      newLoads: 0,
    },
    { situation: "the only unit still loading", takesOver: false, newLoads: 0 },
    {
      situation: "the service switched ads off",
      adSettings: settingsDouble(true, false).settings,
      arrange: (w) => void w.sdk.fillInterstitial(),
      takesOver: false,
      newLoads: 0,
    },
    {
      situation: "the service answered null for isEnabled",
      adSettings: settingsDouble(true, null).settings,
      arrange: (w) => void w.sdk.fillInterstitial(),
      takesOver: false,
      newLoads: 0,
    },
    {
      situation: "the service off: it has no say",
      adSettings: settingsDouble(false, false).settings,
      arrange: (w) => void w.sdk.fillInterstitial(),
      takesOver: true,
      newLoads: 0,
    },
    {
      situation: "a load failed 29 s ago",
      arrange: (w) => (w.sdk.failInterstitial(), w.clock.advance(29_999)),
      takesOver: false,
      newLoads: 0,
    },
    {
      situation: "a load failed 30 s ago",
      arrange: (w) => (w.sdk.failInterstitial(), w.clock.advance(30_000)),
      takesOver: false,
      newLoads: 1,
    },
    {
      situation: "a load failed, ads off, 30 s later",
      adSettings: settingsDouble(true, false).settings,
      arrange: (w) => (w.sdk.failInterstitial(), w.clock.advance(30_000)),
      takesOver: false,
      newLoads: 1,
    },
  ];

  it.each(cases)("$situation", async (c) => {
    const w = world({ units: c.units ?? 1, ...(c.adSettings ? { adSettings: c.adSettings } : {}) });
    c.arrange?.(w);
    const loadsBefore = w.sdk.interstitialLoads.length;
    expect(await w.navigate(c.activity)).toBe(c.takesOver);
    expect(w.sdk.interstitialLoads.length - loadsBefore).toBe(c.newLoads);
    expect(w.proceeded()).toBe(0);
  });
});

describe("interstitial show", () => {
  it("holds the navigation until the ad is dismissed, then reloads", async () => {
    const w = world();
    const ad = w.sdk.fillInterstitial();
    expect(await w.navigate()).toBe(true);
    expect(ad.shows).toBe(1);
    expect(w.proceeded()).toBe(0);
    ad.dismiss();
    expect(w.proceeded()).toBe(1);
    expect(ad.disposed).toBe(true);
    expect(w.sdk.interstitialLoads).toHaveLength(1);
    // A late second callback runs nothing twice.
    ad.dismiss();
    expect(w.proceeded()).toBe(1);
  });

  it("lets a move made while an ad is on screen pass, and keeps the held one for the close", async () => {
    const w = world();
    const ad = w.sdk.fillInterstitial();
    await w.navigate();
    w.clock.advance(DELAY);
    let second = 0;
    expect(await w.manager.onNavigate(audioPlayer1, () => void second++)).toBe(false);
    ad.dismiss();
    expect([w.proceeded(), second]).toEqual([1, 0]);
  });

  it("releases the navigation at once when the ad fails to show", async () => {
    const w = world();
    const ad = w.sdk.fillInterstitial();
    await w.navigate();
    ad.failToShow();
    expect(w.proceeded()).toBe(1);
    expect(ad.disposed).toBe(true);
    expect(w.sdk.interstitialLoads).toHaveLength(1);
  });

  it("shows none within the delay of a show request, then the same unit again as the fallback", async () => {
    const w = world();
    const first = w.sdk.fillInterstitial();
    await w.navigate();
    first.dismiss();
    const second = w.sdk.fillInterstitial();
    w.clock.advance(DELAY - 1);
    expect(await w.navigate(audioPlayer1)).toBe(false);
    w.clock.advance(1);
    expect(await w.navigate()).toBe(true);
    expect(second.shows).toBe(1);
  });

  it("applies a shorter delay from the service to the next navigation", async () => {
    const w = world();
    const first = w.sdk.fillInterstitial();
    await w.navigate();
    first.failToShow();
    w.sdk.fillInterstitial();
    w.clock.advance(60_000);
    expect(await w.navigate()).toBe(false);
    w.manager.interstitialDelay = 60_000;
    expect(await w.navigate()).toBe(true);
  });

  it("prefers a unit other than the last shown", async () => {
    const w = world({ units: 2 });
    const a0 = w.sdk.fillInterstitial();
    const a1 = w.sdk.fillInterstitial();
    await w.navigate();
    expect(a0.shows).toBe(1);
    a0.dismiss();
    w.clock.advance(DELAY);
    // Both ready: unit-1 is not the last shown, so it goes first.
    w.sdk.fillInterstitial();
    await w.navigate();
    expect([a0.shows, a1.shows]).toEqual([1, 1]);
    a1.dismiss();
    w.clock.advance(DELAY);
    // Only unit-0 is ready, and it is no longer the last shown.
    expect(await w.navigate()).toBe(true);
    expect(w.units.map((u) => u.loaded)).toEqual([false, false]);
  });

  it("logs the usage event, sends the impression report and writes the log line on each impression", async () => {
    const { settings, reports } = settingsDouble(true, true);
    const w = world({ adSettings: settings });
    const ad = w.sdk.fillInterstitial();
    await w.navigate();
    ad.impression();
    expect(w.events).toEqual([["v3-imp-interstitial-ad", { name: "adMobInterstitial" }]]);
    expect(reports.count).toBe(1);
    expect(w.devLog).toEqual(["Admob interstitial imp FakeInterstitialAd(unit-0) loaded: null"]);
  });
});
