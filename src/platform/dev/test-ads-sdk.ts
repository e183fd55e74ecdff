import type {
  AdError,
  AdsSdk,
  BannerAd,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
} from "../ports/ads-sdk";
import type { DevSettings } from "./dev-settings";
import { drawTestBanner, drawTestInterstitial } from "./test-ad-creatives";

/** How the test-ads SDK behaves; read from the development settings at start. */
export interface TestAdsBehaviour {
  /** Whether banner loads fill. */
  readonly bannerFill: boolean;
  /** Whether interstitial loads fill. */
  readonly interstitialFill: boolean;
  /** Time a load takes, in ms. */
  readonly latencyMs: number;
  /** Whether showing an interstitial fails. */
  readonly interstitialShowFails: boolean;
  /** How initialisation answers: at once-ish, late (after 5 s), never, or with an error. */
  readonly init: "ok" | "slow" | "never" | "fail";
  /** Time initialisation takes when it answers, in ms. */
  readonly initLatencyMs: number;
}

const flag = (settings: DevSettings, key: string, fallback: boolean): boolean => {
  const value = settings.get(key);
  return value === undefined ? fallback : !["0", "false", "off", "no"].includes(value);
};

/** Reads the "ads.*" development settings; docs/platform-services.md lists them. */
export function readTestAdsBehaviour(settings: DevSettings): TestAdsBehaviour {
  const fill = flag(settings, "ads.fill", true);
  const init = settings.get("ads.init");
  return {
    bannerFill: flag(settings, "ads.bannerFill", fill),
    interstitialFill: flag(settings, "ads.interstitialFill", fill),
    latencyMs: Math.max(0, settings.number("ads.latency", 250)),
    interstitialShowFails: settings.get("ads.interstitialShow") === "fail",
    init: init === "slow" || init === "never" || init === "fail" ? init : "ok",
    initLatencyMs: Math.max(0, settings.number("ads.initLatency", 50)),
  };
}

const NO_FILL: AdError = { code: 3, message: "No fill (test ads).", domain: "test-ads" };
const ADAPTER = "TestAdsAdapter";

/** The test-ads SDK plus the hook the system back uses to close a shown interstitial. */
export interface TestAdsSdk extends AdsSdk {
  /** Closes the interstitial on screen, as the system back does; false when none is shown. */
  closeShownInterstitial(): boolean;
}

/**
 * Development ads: asynchronous loads and callbacks, impressions only once the creative
 * is on screen, a full-screen interstitial closed by "Close ad", Escape or the system back.
 */
export function createTestAdsSdk(
  behaviour: TestAdsBehaviour,
  doc: Document = document,
): TestAdsSdk {
  const later = (action: () => void, ms = behaviour.latencyMs) => void setTimeout(action, ms);
  let shownClose: (() => void) | undefined;
  let serial = 0;

  const sdk = {
    initialize: () =>
      new Promise<InitializationStatus>((resolve, reject) => {
        const status = {
          adapters: [{ name: ADAPTER, state: "ready" as const, description: "Test ads ready" }],
        };
        if (behaviour.init === "never") return;
        if (behaviour.init === "fail")
          later(
            () => reject(new Error("Test ads: initialisation failed")),
            behaviour.initLatencyMs,
          );
        else
          later(() => resolve(status), behaviour.init === "slow" ? 5_000 : behaviour.initLatencyMs);
      }),

    createBannerAd({ adUnitId, listener }) {
      const name = `TestBannerAd#${++serial}`;
      let disposed = false;
      let loaded = false;
      let impressed = false;
      const ad: BannerAd = {
        mediationAdapterClassName: null as string | null,
        load() {
          later(() => {
            if (disposed) return;
            if (!behaviour.bannerFill) return listener.onAdFailedToLoad(ad, NO_FILL);
            loaded = true;
            (ad as { mediationAdapterClassName: string | null }).mediationAdapterClassName =
              ADAPTER;
            listener.onAdLoaded(ad);
          });
        },
        attach(host) {
          if (!loaded || disposed) return () => {};
          const creative = drawTestBanner(doc, adUnitId);
          host.append(creative);
          // An impression counts once at least half the creative is on screen.
          const observer = new IntersectionObserver(
            (entries) => {
              if (impressed || disposed || doc.visibilityState !== "visible") return;
              if (!entries.some((entry) => entry.intersectionRatio >= 0.5)) return;
              impressed = true;
              observer.disconnect();
              listener.onAdImpression(ad);
            },
            { threshold: [0.5] },
          );
          observer.observe(creative);
          return () => {
            observer.disconnect();
            creative.remove();
          };
        },
        dispose() {
          disposed = true;
        },
        toString: () => name,
      };
      return ad;
    },

    loadInterstitialAd({ adUnitId, callback }) {
      later(() => {
        if (!behaviour.interstitialFill) return callback.onAdFailedToLoad(NO_FILL);
        callback.onAdLoaded(createInterstitial(adUnitId, `TestInterstitialAd#${++serial}`));
      });
    },

    closeShownInterstitial() {
      if (!shownClose) return false;
      shownClose();
      return true;
    },
  } satisfies TestAdsSdk;

  function createInterstitial(adUnitId: string, name: string): InterstitialAd {
    let used = false;
    let disposed = false;
    const ad: InterstitialAd = {
      mediationAdapterClassName: ADAPTER,
      fullScreenContentCallback: undefined as FullScreenContentCallback | undefined,
      show() {
        const fail = (message: string) =>
          later(
            () =>
              ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(ad, {
                code: 0,
                message,
                domain: "test-ads",
              }),
            0,
          );
        if (used || disposed) return fail("The ad was already shown or released.");
        used = true;
        if (behaviour.interstitialShowFails || shownClose) return fail("Test ads: show failed.");
        const previousFocus = doc.activeElement as HTMLElement | null;
        // The app below cannot be reached while the ad covers it, as with a real full-screen ad.
        const covered = [...doc.body.children].filter((el) => !el.hasAttribute("inert"));
        const close = () => {
          if (shownClose !== close) return;
          shownClose = undefined;
          for (const el of covered) el.removeAttribute("inert");
          root.remove();
          previousFocus?.focus?.();
          ad.fullScreenContentCallback?.onAdDismissedFullScreenContent(ad);
        };
        const { root, closeButton } = drawTestInterstitial(doc, adUnitId, close);
        shownClose = close;
        for (const el of covered) el.setAttribute("inert", "");
        doc.body.append(root);
        closeButton.focus();
        // Counted once the overlay has been painted in a visible page.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            if (shownClose === close && doc.visibilityState === "visible")
              ad.fullScreenContentCallback?.onAdImpression(ad);
          }),
        );
      },
      dispose() {
        disposed = true;
      },
      toString: () => name,
    };
    return ad;
  }

  return sdk;
}
