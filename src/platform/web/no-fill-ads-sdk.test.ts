/*
 * Checks that the ads SDK without a network reports failure for banners and interstitials, and
 * does so asynchronously. Listeners write what they hear into one list, which shows both the
 * timing and the order of the answers.
 */
import { describe, expect, it } from "vitest";
import { BANNER_SIZE } from "../ports/ads-sdk";
import { noFillAdsSdk } from "./no-fill-ads-sdk";

describe("release web ads SDK", () => {
  it("answers every banner and interstitial load with no fill, later", async () => {
    const heard: string[] = [];
    const banner = noFillAdsSdk.createBannerAd({
      size: BANNER_SIZE,
      adUnitId: "unit",
      request: {},
      listener: {
        onAdLoaded: () => heard.push("banner loaded"),
        onAdFailedToLoad: (_ad, error) => heard.push(`banner failed ${error.code}`),
        onAdImpression: () => heard.push("banner impression"),
      },
    });
    banner.load();
    noFillAdsSdk.loadInterstitialAd({
      adUnitId: "unit",
      request: {},
      callback: {
        onAdLoaded: () => heard.push("interstitial loaded"),
        onAdFailedToLoad: (error) => heard.push(`interstitial failed ${error.code}`),
      },
    });
    // Both loads have returned, but their answers wait in the microtask queue.
    expect(heard).toEqual([]);
    // Awaiting here lets the answers queued earlier run first, in the order of the loads.
    await expect(noFillAdsSdk.initialize()).resolves.toEqual({ adapters: [] });
    expect(heard).toEqual(["banner failed 3", "interstitial failed 3"]);
  });

  it("says nothing of a banner released before its answer", async () => {
    const heard: string[] = [];
    const banner = noFillAdsSdk.createBannerAd({
      size: BANNER_SIZE,
      adUnitId: "unit",
      request: {},
      listener: {
        onAdLoaded: () => {},
        onAdFailedToLoad: () => heard.push("failed"),
        onAdImpression: () => {},
      },
    });
    banner.load();
    // Disposal comes after the load but before its microtask, which then finds the banner disposed
    // and stays silent.
    banner.dispose();
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toEqual([]);
  });
});
