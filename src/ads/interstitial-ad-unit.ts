import type { AdsSdk, InterstitialAd } from "../platform/ports/ads-sdk";
import type { Clock } from "../platform/ports/clock";

/** Network name of the interstitial kind. */
export const INTERSTITIAL_NETWORK = "adMobInterstitial";

/** Time after a failed load during which no new load starts, in ms. */
export const LOAD_RETRY_GUARD_MS = 30_000;

/** What a unit tells its manager about the ad it shows. */
export interface InterstitialUnitManager {
  /** The ad made an impression. */
  onImpression(ad: InterstitialAd): void;
  /** The shown ad is gone, closed or never shown: the held navigation may run. */
  releaseNavigation(): void;
}

/** One interstitial placement: loads, holds and shows one ad at a time. */
export class InterstitialAdUnit {
  readonly networkName = INTERSTITIAL_NETWORK;
  manager: InterstitialUnitManager | undefined;
  #loaded = false;
  #loading = false;
  #ad: InterstitialAd | undefined;
  /** Time of the last failed load, ms since the epoch; 0 = never. */
  #lastLoadFailure = 0;

  constructor(
    readonly adUnitId: string,
    private readonly sdk: AdsSdk,
    private readonly clock: Clock,
  ) {}

  get loaded(): boolean {
    return this.#loaded;
  }

  get loading(): boolean {
    return this.#loading;
  }

  /** Requests an ad unless a load failed less than the guard ago. */
  load(): void {
    const failedAt = this.#lastLoadFailure;
    if (failedAt !== 0 && this.clock.now() < failedAt + LOAD_RETRY_GUARD_MS) return;
    this.#loading = true;
    this.#loaded = false;
    this.sdk.loadInterstitialAd({
      adUnitId: this.adUnitId,
      request: {},
      callback: {
        onAdLoaded: (ad) => {
          this.#loaded = true;
          this.#loading = false;
          this.#ad = ad;
          ad.fullScreenContentCallback = {
            onAdImpression: (shown) => this.manager?.onImpression(shown),
            onAdDismissedFullScreenContent: () => this.#afterShow(ad),
            onAdFailedToShowFullScreenContent: () => this.#afterShow(ad),
          };
        },
        onAdFailedToLoad: () => {
          this.#lastLoadFailure = this.clock.now();
          this.#loaded = false;
          this.#loading = false;
        },
      },
    });
  }

  /** Shows the held ad when one is loaded; otherwise does nothing. */
  show(): void {
    const ad = this.#ad;
    if (!this.#loaded || !ad) return;
    this.#loaded = false;
    ad.show();
  }

  #afterShow(ad: InterstitialAd): void {
    // The navigation first, so the user's move is never lost to a failure below.
    try {
      this.manager?.releaseNavigation();
    } finally {
      ad.dispose();
      if (this.#ad === ad) this.#ad = undefined;
      this.load();
    }
  }

  toString(): string {
    return `InterstitialAdUnit(${this.adUnitId})`;
  }
}
