/*
 * Plays an ads SDK that answers when the test says so. Creating a banner or asking for an
 * interstitial just records the request; the test then reports the outcome through the banner's
 * own methods, or through `fillInterstitial` and `failInterstitial`, which take pending loads
 * oldest first. Initialization likewise stays pending until the test resolves or rejects it.
 */
import type {
  AdError,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from "../ports/ads-sdk";

/** A banner the test answers for. */
export class FakeBannerAd implements BannerAd {
  readonly mediationAdapterClassName = "FakeAdapter";
  loads = 0;
  disposals = 0;
  attachedTo: HTMLElement | undefined;

  constructor(
    readonly adUnitId: string,
    readonly listener: BannerAdListener,
  ) {}

  load(): void {
    this.loads++;
  }

  attach(host: HTMLElement): () => void {
    this.attachedTo = host;
    // The caller detaches the banner by calling the returned function, which sets `attachedTo`
    // back to undefined.
    return () => (this.attachedTo = undefined);
  }

  dispose(): void {
    this.disposals++;
  }

  get disposed(): boolean {
    return this.disposals > 0;
  }

  /** Answers the load. */
  loaded(): void {
    this.listener.onAdLoaded(this);
  }

  /**
   * `NO_FILL` is declared further down, which works because a default argument is evaluated at the
   * call, after the module has loaded.
   */
  failed(error: AdError = NO_FILL): void {
    this.listener.onAdFailedToLoad(this, error);
  }

  impression(): void {
    this.listener.onAdImpression(this);
  }

  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

/** An interstitial the test answers for. */
export class FakeInterstitialAd implements InterstitialAd {
  readonly mediationAdapterClassName = null;
  /**
   * Set by the code that shows the ad; while it is undefined, the event methods below do nothing.
   */
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  shows = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  show(): void {
    this.shows++;
  }

  dispose(): void {
    this.disposed = true;
  }

  impression(): void {
    this.fullScreenContentCallback?.onAdImpression(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }

  failToShow(error: AdError = { code: 1, message: "cannot show", domain: "test" }): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, error);
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

/** A pending interstitial load the test answers. */
export interface PendingInterstitialLoad {
  readonly adUnitId: string;
  readonly callback: InterstitialAdLoadCallback;
}

/** The standard no-fill error. */
export const NO_FILL: AdError = { code: 3, message: "No fill.", domain: "test" };

/** An ads SDK whose every answer the test gives by hand; it records what it was asked. */
export class FakeAdsSdk implements AdsSdk {
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialLoads: PendingInterstitialLoad[] = [];
  initializeCalls = 0;
  #answerInit: ((status: InitializationStatus) => void) | undefined;
  #failInit: ((error: Error) => void) | undefined;

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls++;
    return new Promise((resolve, reject) => {
      // Keeps the promise's own functions for the test to call later. Another `initialize`
      // replaces them, so an answer settles the latest promise.
      this.#answerInit = resolve;
      this.#failInit = reject;
    });
  }

  answerInitialize(status: InitializationStatus): void {
    // Does nothing before the first `initialize`, and a promise that is already settled ignores
    // it.
    this.#answerInit?.(status);
  }

  failInitialize(error: Error): void {
    this.#failInit?.(error);
  }

  createBannerAd(options: Parameters<AdsSdk["createBannerAd"]>[0]): BannerAd {
    const ad = new FakeBannerAd(options.adUnitId, options.listener);
    this.banners.push(ad);
    return ad;
  }

  loadInterstitialAd(options: Parameters<AdsSdk["loadInterstitialAd"]>[0]): void {
    this.interstitialLoads.push({ adUnitId: options.adUnitId, callback: options.callback });
  }

  /** Answers the oldest pending interstitial load with a new ad, and returns it. */
  fillInterstitial(): FakeInterstitialAd {
    // The load leaves the queue before its callback runs, so a new load requested from the
    // callback waits for its own answer. With loads for A and B pending, the first call answers A
    // and leaves B.
    const load = this.interstitialLoads.shift();
    if (!load) throw new Error("No interstitial load is pending");
    const ad = new FakeInterstitialAd(load.adUnitId);
    load.callback.onAdLoaded(ad);
    return ad;
  }

  /** Fails the oldest pending interstitial load. */
  failInterstitial(error: AdError = NO_FILL): void {
    const load = this.interstitialLoads.shift();
    if (!load) throw new Error("No interstitial load is pending");
    load.callback.onAdFailedToLoad(error);
  }
}
