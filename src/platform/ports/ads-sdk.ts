/** One mediation adapter's state after the SDK's initialisation. */
export interface AdapterStatus {
  /** The adapter's class name. */
  readonly name: string;
  readonly state: "notReady" | "ready";
  /** The adapter's own description of its state. */
  readonly description: string;
}

/** The SDK's answer to its initialisation. */
export interface InitializationStatus {
  readonly adapters: readonly AdapterStatus[];
}

/** Why an ad did not load or could not be shown. */
export interface AdError {
  readonly code: number;
  readonly message: string;
  readonly domain: string;
}

/** Targeting of one ad request; the default request carries none. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly extras?: Readonly<Record<string, string>>;
}

/** A banner's size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** What the SDK says of a loaded ad. */
export interface AdInfo {
  /** The mediation adapter class name of the load response, or null. */
  readonly mediationAdapterClassName: string | null;
}

/** Banner events, called on the UI event loop. */
export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

/** One banner ad; its creative is drawn into the host element it is attached to. */
export interface BannerAd extends AdInfo {
  /** Starts the load; the listener hears the outcome later. */
  load(): void;
  /** Shows the loaded creative inside `host` (the ad's display view); returns the detach. */
  attach(host: HTMLElement): () => void;
  /** Releases the ad; nothing is heard of it afterwards. */
  dispose(): void;
  /** The ad's text form, as logs show it. */
  toString(): string;
}

/** Full-screen events of an interstitial, called on the UI event loop. */
export interface FullScreenContentCallback {
  onAdImpression(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
}

/** A loaded interstitial, shown at most once. */
export interface InterstitialAd extends AdInfo {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** Asks the SDK to cover the screen with the ad; the callbacks tell what happened. */
  show(): void;
  dispose(): void;
  /** The ad's text form, as logs show it. */
  toString(): string;
}

/** Outcome of an interstitial load. */
export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** The mobile ads SDK: initialisation, banners and interstitials. */
export interface AdsSdk {
  /** Initialises the SDK; resolves with the adapters' states (it may never answer). */
  initialize(): Promise<InitializationStatus>;
  createBannerAd(options: {
    readonly size: AdSize;
    readonly adUnitId: string;
    readonly request: AdRequest;
    readonly listener: BannerAdListener;
  }): BannerAd;
  /** Loads an interstitial; `callback` hears the outcome asynchronously. */
  loadInterstitialAd(options: {
    readonly adUnitId: string;
    readonly request: AdRequest;
    readonly callback: InterstitialAdLoadCallback;
  }): void;
}

/** The standard banner, 320 by 50 logical pixels. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };
