import { filter } from "rxjs";
import type { AdSettings } from "../../ads/ad-settings";
import type { AdsStartup } from "../../ads/ads-startup";
import { BannerManager } from "../../ads/banner-manager";
import type { AdsSdk } from "../../platform/ports/ads-sdk";
import { systemClock } from "../../platform/ports/clock";
import type { SystemNavigation } from "../../platform/ports/system-navigation";
import { noFillAdsSdk } from "../../platform/web/no-fill-ads-sdk";
import type { AdsDeps } from "./ads-deps";
import { runAdsStartup } from "./ads-run";
import type { DevAdsAdapters } from "./dev-ads";
import type { NativeAdsAdapters } from "./native-ads";

/** The ads start-up, the pages' Banner manager and the system back as ads see it. */
export interface ComposedAds {
  readonly adsStartup: AdsStartup;
  readonly banners: BannerManager;
  /** The system back, closing a shown interstitial before anything else hears it. */
  readonly systemNavigation: (base: SystemNavigation) => SystemNavigation;
  /** Closes the Ad-settings client's splash-delay stream (also when the client comes later). */
  readonly closeSplashDelay: () => void;
}

/**
 * Inside the native shell the AdMob plugin serves ads and consent. In a browser, development
 * builds get the test-ads SDK, the consent stand-in and its channel hosts, all driven by the
 * development settings; a release web build has no ads network (no fill).
 */
export function composeAds(deps: AdsDeps): ComposedAds {
  const clock = deps.clock ?? systemClock;
  const logEvent = (name: string, parameters: ReadonlyMap<string, string>) =>
    void deps.eventReporter.logEvent(name, parameters);
  // The stand-ins arrive with the ads start-up; pages are built only after it, so banners
  // never reach the SDK before it is the one this build uses.
  let dev: DevAdsAdapters | undefined;
  let nativeAds: NativeAdsAdapters | undefined;
  const current = () => nativeAds?.sdk ?? dev?.sdk ?? noFillAdsSdk;
  const sdk: AdsSdk = {
    initialize: () => current().initialize(),
    createBannerAd: (options) => current().createBannerAd(options),
    loadInterstitialAd: (options) => current().loadInterstitialAd(options),
  };
  const banners = new BannerManager({ sdk, logEvent, developerLog: deps.log.developer });

  // Fetched from now on, beside the rest of the start, so the ads start-up does not wait on them
  // (the ads start-up itself is part of the entry).
  // An app without ad units never asks the ads SDK for anything: its build leaves it out.
  const nativeModule = __APP_HAS_ADS__ && deps.native ? import("./native-ads") : undefined;
  const devAds =
    __DEV_STAND_INS__ && !deps.native && deps.devServicesUrl ? import("./dev-ads") : undefined;
  nativeModule?.catch(() => {});
  devAds?.catch(() => {});

  let adSettings: AdSettings | undefined;
  let splashDelayClosed = false;
  const closeSplashDelay = () => {
    splashDelayClosed = true;
    adSettings?.closeSplashDelay();
  };
  const keepAdSettings = (created: AdSettings | undefined) => {
    adSettings = created;
    if (splashDelayClosed) created?.closeSplashDelay();
  };

  const run = async (configuration: Parameters<AdsStartup["run"]>[0]) => {
    if (nativeModule) {
      try {
        nativeAds = (await nativeModule).createNativeAdsAdapters({
          development: Boolean(deps.devServicesUrl),
        });
      } catch (error) {
        deps.log.developer(`AdMob unavailable: ${String(error)}`);
      }
    }
    if (devAds) {
      try {
        dev = (await devAds).createDevAdsAdapters(deps.deviceInfo);
      } catch (error) {
        deps.log.developer(`Test ads unavailable: ${String(error)}`);
      }
    }
    await runAdsStartup(
      { ...deps, clock, sdk, banners, logEvent, dev, nativeAds, keepAdSettings },
      configuration,
    );
  };

  return {
    adsStartup: { run },
    banners,
    closeSplashDelay,
    systemNavigation: (base) => ({
      backPresses$: base.backPresses$.pipe(filter(() => !dev?.sdk.closeShownInterstitial())),
      initialRouteName: () => base.initialRouteName(),
      ...(base.routeRequests$ ? { routeRequests$: base.routeRequests$ } : {}),
    }),
  };
}
