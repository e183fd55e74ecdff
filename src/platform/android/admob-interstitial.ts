import type { PluginListenerHandle } from "@capacitor/core";
import {
  InterstitialAdPluginEvents,
  type AdMobPlugin,
} from "@capacitor-community/admob";
import type { AdError, FullScreenContentCallback, InterstitialAd } from "../ports/ads-sdk";
import { toAdError } from "./admob-banner";

/** The interstitial calls of the plugin. */
export type AdMobInterstitialPluginApi = Pick<
  AdMobPlugin,
  "prepareInterstitial" | "showInterstitial" | "addListener"
>;

/**
 * A prepared interstitial. The plugin holds one prepared ad and reports its full-screen
 * events through listeners, added when it is shown and removed when it is disposed.
 */
export class AdMobInterstitialAd implements InterstitialAd {
  /** The plugin does not report the mediation adapter. */
  readonly mediationAdapterClassName = null;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  #shown = false;
  #impressed = false;
  #ended = false;
  #disposed = false;
  #handles: Promise<PluginListenerHandle>[] = [];

  constructor(
    readonly adUnitId: string,
    private readonly plugin: AdMobInterstitialPluginApi,
  ) {}

  show(): void {
    if (this.#shown || this.#disposed) {
      const error = { code: -1, message: "The ad was already shown or released.", domain: "admob" };
      void Promise.resolve().then(() => {
        if (!this.#disposed) this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, error);
      });
      return;
    }
    this.#shown = true;
    let asked = false;
    const { plugin } = this;
    this.#handles = [
      // The ad counts as seen once the SDK says it covers the screen (the plugin's own impression
      // event is the SDK's paid event, sent only for impressions whose revenue is reported).
      plugin.addListener(InterstitialAdPluginEvents.Showed, () => {
        if (this.#impressed || this.#ended || this.#disposed) return;
        this.#impressed = true;
        this.fullScreenContentCallback?.onAdImpression(this);
      }),
      plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => this.#end(undefined)),
      plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        this.#end(toAdError(error)),
      ),
      // Asked to show with nothing prepared, the plugin reports a load failure (and rejects the call).
      plugin.addListener(InterstitialAdPluginEvents.FailedToLoad, (error) => {
        if (!asked) this.#end(toAdError(error));
      }),
    ];
    void Promise.allSettled(this.#handles).then(() => {
      if (this.#disposed) return;
      plugin.showInterstitial().then(
        () => (asked = true),
        (error: unknown) => this.#end(toAdError(error)),
      );
    });
  }

  /** The ad is gone: closed (no error) or never shown; heard once. */
  #end(error: AdError | undefined): void {
    if (this.#ended || this.#disposed) return;
    this.#ended = true;
    const callback = this.fullScreenContentCallback;
    if (error) callback?.onAdFailedToShowFullScreenContent(this, error);
    else callback?.onAdDismissedFullScreenContent(this);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const handle of this.#handles) void handle.then((h) => h.remove()).catch(() => {});
    this.#handles = [];
  }

  toString(): string {
    return `AdMobInterstitialAd(${this.adUnitId})`;
  }
}
