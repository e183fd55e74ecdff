/*
 * Drives the test-ads SDK with query-string settings and compares what its callbacks report and
 * what appears in the document. The settings table checks parsing alone; the interstitial cases
 * load an ad through a shared helper, then show, close or show it again. Loads, show failures and
 * impressions arrive from timers or animation frames and are polled for, while a dismissal is
 * reported within the closing call and can be checked at once.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { InterstitialAd } from "../ports/ads-sdk";
import { readDevSettings } from "./dev-settings";
import { createTestAdsSdk, readTestAdsBehaviour, type TestAdsBehaviour } from "./test-ads-sdk";

const behaviour = (search: string): TestAdsBehaviour =>
  readTestAdsBehaviour(readDevSettings(search, undefined));

/**
 * Polls every 5 ms and has no limit of its own: a condition that stays false ends only with the
 * test runner's timeout.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((r) => setTimeout(r, 5));
};

// An overlay left in the body would still match the dialog query of the next case.
afterEach(() => document.body.replaceChildren());

describe("test-ads settings", () => {
  // In the third row `fill=0` becomes the fallback for both kinds, then `bannerFill=1` overrides
  // it for banners only, giving true and false. An unknown `init` such as `sideways` counts as
  // `ok`.
  it.each([
    ["", { bannerFill: true, interstitialFill: true, latencyMs: 250, init: "ok" }],
    ["?dev.ads.fill=0", { bannerFill: false, interstitialFill: false, latencyMs: 250, init: "ok" }],
    [
      "?dev.ads.fill=0&dev.ads.bannerFill=1&dev.ads.latency=0&dev.ads.init=never",
      { bannerFill: true, interstitialFill: false, latencyMs: 0, init: "never" },
    ],
    [
      "?dev.ads.init=sideways",
      { bannerFill: true, interstitialFill: true, latencyMs: 250, init: "ok" },
    ],
  ])("%s", (search, expected) => {
    expect(behaviour(search)).toMatchObject(expected);
  });
});

describe("test-ads SDK interstitial", () => {
  async function loaded(search: string) {
    const sdk = createTestAdsSdk(behaviour(search));
    const events: string[] = [];
    let ad: InterstitialAd | undefined;
    sdk.loadInterstitialAd({
      adUnitId: "unit",
      request: {},
      callback: {
        onAdLoaded: (loadedAd) => (ad = loadedAd),
        onAdFailedToLoad: (error) => events.push(`failed ${error.message}`),
      },
    });
    // Even a latency of 0 goes through a timer, so no callback can have run by the time the load
    // call returns.
    expect(ad).toBeUndefined();
    await until(() => ad !== undefined || events.length > 0);
    // Attaching the callbacks after loading is early enough: the ad looks them up at the moment it
    // reports an event.
    if (ad)
      ad.fullScreenContentCallback = {
        onAdImpression: () => events.push("impression"),
        onAdDismissedFullScreenContent: () => events.push("dismissed"),
        onAdFailedToShowFullScreenContent: (_ad, error) =>
          events.push(`show failed ${error.message}`),
      };
    return { sdk, ad, events };
  }

  it("loads asynchronously, covers the screen, counts the impression once painted and closes on Close ad", async () => {
    const { ad, events } = await loaded("?dev.ads.latency=0");
    ad!.show();
    const dialog = document.querySelector('[role="dialog"][aria-label="Test ad"]');
    expect(dialog?.textContent).toContain("Test ad");
    // The dialog is in the document when `show()` returns, but the impression waits for two nested
    // animation frames and a visible page.
    await until(() => events.length > 0);
    expect(events).toEqual(["impression"]);
    document.querySelector<HTMLButtonElement>('[aria-label="Close ad"]')!.click();
    expect(events).toEqual(["impression", "dismissed"]);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it("closes on the system back, and only while an ad is shown", async () => {
    const { sdk, ad, events } = await loaded("?dev.ads.latency=0");
    expect(sdk.closeShownInterstitial()).toBe(false);
    ad!.show();
    // Closing here comes before those frames; when they run, the ad is no longer the shown one and
    // no impression is reported.
    expect(sdk.closeShownInterstitial()).toBe(true);
    expect(events).toContain("dismissed");
    expect(sdk.closeShownInterstitial()).toBe(false);
  });

  it("fails to show when told to, and never shows an ad twice", async () => {
    const failing = await loaded("?dev.ads.latency=0&dev.ads.interstitialShow=fail");
    // The failure is decided before anything is drawn and reported from a 0 ms timer, hence the
    // wait.
    failing.ad!.show();
    await until(() => failing.events.length > 0);
    expect(failing.events).toEqual(["show failed Test ads: show failed."]);
    const twice = await loaded("?dev.ads.latency=0");
    twice.ad!.show();
    twice.sdk.closeShownInterstitial();
    // Closing does not make the ad usable again: the first `show()` marked it used, so this one
    // draws nothing and reports a failure.
    twice.ad!.show();
    await until(() => twice.events.some((e) => e.startsWith("show failed")));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it("answers no fill when loads do not fill", async () => {
    const { ad, events } = await loaded("?dev.ads.latency=0&dev.ads.interstitialFill=0");
    expect(ad).toBeUndefined();
    expect(events).toEqual(["failed No fill (test ads)."]);
  });
});
