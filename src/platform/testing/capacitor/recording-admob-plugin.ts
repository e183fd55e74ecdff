import type { PluginListenerHandle } from "@capacitor/core";
import type {
  AdLoadInfo,
  AdMobBannerSize,
  AdMobError,
  AdmobConsentInfo,
  AdmobConsentRequestOptions,
  AdMobInitializationOptions,
  AdOptions,
  BannerAdOptions,
} from "@capacitor-community/admob";
import type { AdMobAdsPluginApi } from "../../android/admob-ads-sdk";
import type { AdMobConsentPluginApi } from "../../android/admob-consent-platform";
import { PluginListeners, type PluginListener } from "./plugin-listeners";

/** A later turn of the event loop, as the plugin's UI thread answers. */
const onUiThread = (work: () => void) => void setTimeout(work, 0);

/**
 * A hand-written @capacitor-community/admob 8.1 double that behaves as the plugin's Android
 * side does where the adapters rely on it: one native banner, whose `showBanner` never
 * answers while a banner exists and whose removal happens on the UI thread after the call
 * has answered; one prepared interstitial; listeners per event name. Every call is recorded.
 */
export class RecordingAdMobPlugin implements AdMobAdsPluginApi, AdMobConsentPluginApi {
  readonly calls: string[] = [];
  readonly bannerOptions: BannerAdOptions[] = [];
  readonly interstitialOptions: AdOptions[] = [];
  readonly consentRequests: AdmobConsentRequestOptions[] = [];
  readonly initializeOptions: (AdMobInitializationOptions | undefined)[] = [];
  /** The native banner: none, drawn, or hidden (paused). */
  banner: { readonly adId: string; state: "shown" | "hidden" } | undefined;
  /** The banner size the SDK reports once an ad has loaded. */
  bannerSize: AdMobBannerSize = { width: 320, height: 50 };
  initializeError: Error | undefined;
  consentInfo: AdmobConsentInfo | Error = {
    status: "NOT_REQUIRED" as AdmobConsentInfo["status"],
    isConsentFormAvailable: false,
    canRequestAds: true,
    privacyOptionsRequirementStatus:
      "NOT_REQUIRED" as AdmobConsentInfo["privacyOptionsRequirementStatus"],
  };
  consentFormAnswer: AdmobConsentInfo | Error | undefined;
  #prepared = false;
  #pendingPrepare: { resolve(info: AdLoadInfo): void; reject(error: Error): void } | undefined;
  readonly #listeners = new PluginListeners();

  initialize(options?: AdMobInitializationOptions): Promise<void> {
    this.calls.push("initialize");
    this.initializeOptions.push(options);
    return this.initializeError ? Promise.reject(this.initializeError) : Promise.resolve();
  }

  showBanner(options: BannerAdOptions): Promise<void> {
    this.calls.push(`showBanner ${options.adId} margin=${options.margin ?? 0}`);
    this.bannerOptions.push(options);
    // The plugin reloads the existing view instead and never answers the call.
    if (this.banner) return new Promise(() => {});
    this.banner = { adId: options.adId, state: "shown" };
    return Promise.resolve();
  }

  hideBanner(): Promise<void> {
    this.calls.push("hideBanner");
    const banner = this.banner;
    if (!banner)
      return Promise.reject(new Error("You tried to hide a banner that was never shown"));
    return new Promise((resolve) =>
      onUiThread(() => {
        banner.state = "hidden";
        this.fire("bannerAdSizeChanged", { width: 0, height: 0 });
        resolve();
      }),
    );
  }

  resumeBanner(): Promise<void> {
    this.calls.push("resumeBanner");
    onUiThread(() => {
      if (!this.banner) return;
      this.banner.state = "shown";
      this.fire("bannerAdSizeChanged", this.bannerSize);
    });
    return Promise.resolve();
  }

  removeBanner(): Promise<void> {
    this.calls.push("removeBanner");
    if (this.banner) {
      onUiThread(() => {
        if (!this.banner) return;
        this.banner = undefined;
        this.fire("bannerAdSizeChanged", { width: 0, height: 0 });
      });
    }
    return Promise.resolve();
  }

  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo> {
    this.calls.push(`prepareInterstitial ${options.adId}`);
    this.interstitialOptions.push(options);
    return new Promise((resolve, reject) => (this.#pendingPrepare = { resolve, reject }));
  }

  showInterstitial(): Promise<void> {
    this.calls.push("showInterstitial");
    if (!this.#prepared) {
      const message =
        "No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.";
      this.fire("interstitialAdFailedToLoad", { code: -1, message });
      return Promise.reject(new Error(message));
    }
    return Promise.resolve();
  }

  requestConsentInfo(options?: AdmobConsentRequestOptions): Promise<AdmobConsentInfo> {
    this.calls.push("requestConsentInfo");
    this.consentRequests.push(options ?? {});
    const info = this.consentInfo;
    return info instanceof Error ? Promise.reject(info) : Promise.resolve(info);
  }

  showConsentForm(): Promise<AdmobConsentInfo> {
    this.calls.push("showConsentForm");
    const answer = this.consentFormAnswer ?? this.consentInfo;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  addListener(eventName: string, listener: PluginListener): Promise<PluginListenerHandle> {
    return this.#listeners.add(eventName, listener);
  }

  /** Listeners registered for an event now, or for every event when none is named. */
  listenerCount(eventName?: string): number {
    return this.#listeners.count(eventName);
  }

  /** Fires an event at every listener, as the native side does. */
  fire(eventName: string, event?: unknown): void {
    this.#listeners.fire(eventName, event);
  }

  /** The shown banner's ad has loaded: its size, then the load. */
  loadBanner(): void {
    if (!this.banner) throw new Error("No banner is shown");
    this.fire("bannerAdSizeChanged", this.bannerSize);
    this.fire("bannerAdLoaded");
  }

  /** The shown banner's load failed: the plugin destroys the view, then reports. */
  failBanner(error: AdMobError = { code: 3, message: "No fill." }): void {
    if (!this.banner) throw new Error("No banner is shown");
    this.banner = undefined;
    this.fire("bannerAdSizeChanged", { width: 0, height: 0 });
    this.fire("bannerAdFailedToLoad", error);
  }

  /** Answers the pending interstitial load. */
  fillInterstitial(adUnitId: string): void {
    if (!this.#pendingPrepare) throw new Error("No interstitial load is pending");
    this.#prepared = true;
    this.#pendingPrepare.resolve({ adUnitId });
    this.#pendingPrepare = undefined;
    this.fire("interstitialAdLoaded", { adUnitId });
  }

  /** The prepared interstitial is lost on the native side. */
  dropPrepared(): void {
    this.#prepared = false;
  }

  failInterstitial(error: AdMobError = { code: 3, message: "No fill." }): void {
    if (!this.#pendingPrepare) throw new Error("No interstitial load is pending");
    this.#prepared = false;
    this.fire("interstitialAdFailedToLoad", error);
    this.#pendingPrepare.reject(new Error(error.message));
    this.#pendingPrepare = undefined;
  }
}
