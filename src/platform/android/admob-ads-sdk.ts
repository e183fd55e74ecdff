import { AdMob, type AdMobPlugin } from "@capacitor-community/admob";
import type { AdsSdk } from "../ports/ads-sdk";
import { systemClock, type Clock } from "../ports/clock";
import {
  AdMobBannerAd,
  NativeBannerSlot,
  toAdError,
  webBannerLayout,
  type AdMobBannerPluginApi,
  type BannerLayout,
} from "./admob-banner";
import { AdMobInterstitialAd, type AdMobInterstitialPluginApi } from "./admob-interstitial";

/** The plugin calls the ads adapter makes. */
export type AdMobAdsPluginApi = Pick<AdMobPlugin, "initialize"> &
  AdMobBannerPluginApi &
  AdMobInterstitialPluginApi;

/** What the AdMob ads adapter is made with; the plugin, the system clock and the page's layout by default. */
export interface AdMobAdsSdkOptions {
  /** Development builds: every request asks for the SDK's test ads, whatever the unit id. */
  readonly testing: boolean;
  readonly plugin?: AdMobAdsPluginApi;
  readonly clock?: Clock;
  readonly layout?: BannerLayout;
}

/**
 * The Google Mobile Ads SDK through @capacitor-community/admob 8.1. Its `initialize` answers
 * as soon as the SDK has been asked to start, without the adapters' states, so this resolves
 * with no adapters (or rejects with the plugin's error).
 */
export function createAdMobAdsSdk(options: AdMobAdsSdkOptions): AdsSdk {
  const plugin = options.plugin ?? AdMob;
  const slot = new NativeBannerSlot(
    plugin,
    options.clock ?? systemClock,
    options.testing,
    options.layout ?? webBannerLayout,
  );
  return {
    initialize: async () => {
      await plugin.initialize({});
      return { adapters: [] };
    },
    createBannerAd: ({ adUnitId, listener }) => new AdMobBannerAd(adUnitId, listener, slot),
    // The load's outcome is the answer to this call; the plugin's load events say the same.
    loadInterstitialAd({ adUnitId, callback }) {
      plugin.prepareInterstitial({ adId: adUnitId, isTesting: options.testing }).then(
        () => callback.onAdLoaded(new AdMobInterstitialAd(adUnitId, plugin)),
        (error: unknown) => callback.onAdFailedToLoad(toAdError(error)),
      );
    },
  } satisfies AdsSdk;
}
