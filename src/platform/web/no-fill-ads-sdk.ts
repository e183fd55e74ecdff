/*
 * Answers each ad load with the same no-fill error, from a microtask, so a caller has finished its
 * own setup before its listener runs. Initialization succeeds with no adapters.
 */
import type { AdError, AdsSdk, BannerAd } from "../ports/ads-sdk";

const NO_FILL: AdError = {
  code: 3,
  message: "No fill: the web build has no ads network.",
  domain: "web",
};

/** The release web build's ads SDK: no ads network, so every load fails with no fill. */
export const noFillAdsSdk = {
  initialize: () => Promise.resolve({ adapters: [] }),
  createBannerAd({ listener }) {
    let disposed = false;
    const ad: BannerAd = {
      mediationAdapterClassName: null,
      load: () =>
        void Promise.resolve().then(() => {
          // Checked when the answer is due, not at load, so a dispose in between silences it.
          if (!disposed) listener.onAdFailedToLoad(ad, NO_FILL);
        }),
      attach: () => () => {},
      dispose: () => void (disposed = true),
      toString: () => "NoFillBannerAd",
    };
    return ad;
  },
  loadInterstitialAd({ callback }) {
    void Promise.resolve().then(() => callback.onAdFailedToLoad(NO_FILL));
  },
} satisfies AdsSdk;
