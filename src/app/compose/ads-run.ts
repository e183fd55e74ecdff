// The ads start-up with its consent flow, part of the entry: it runs before the UI.
import { AdsStartupSequence } from "../../ads/ads-startup-sequence";
import type { AdSettings } from "../../ads/ad-settings";
import type { BannerManager } from "../../ads/banner-manager";
import { ConsentManager } from "../../ads/consent-manager";
import type { AppConfiguration } from "../../configuration/app-configuration";
import type { AdsSdk } from "../../platform/ports/ads-sdk";
import type { Clock } from "../../platform/ports/clock";
import { webConsentChannels, webConsentPlatform } from "../../platform/web/web-consent";
import { composeAdSettings } from "./ad-settings";
import type { AdsDeps } from "./ads-deps";
import type { DevAdsAdapters } from "./dev-ads";
import type { NativeAdsAdapters } from "./native-ads";

/** Runs the ads start-up over this build's adapters: the native ones or the stand-ins when given, else the browser's. */
export async function runAdsStartup(
  deps: AdsDeps & {
    readonly clock: Clock;
    readonly sdk: AdsSdk;
    readonly banners: BannerManager;
    readonly logEvent: (name: string, parameters: ReadonlyMap<string, string>) => void;
    readonly dev: DevAdsAdapters | undefined;
    readonly nativeAds: NativeAdsAdapters | undefined;
    /** Told of the Ad-settings client as soon as the start-up has made it. */
    readonly keepAdSettings: (adSettings: AdSettings | undefined) => void;
  },
  configuration: AppConfiguration,
): Promise<void> {
  const consent = deps.nativeAds
    ? new ConsentManager(
        deps.nativeChannels ?? webConsentChannels,
        deps.nativeAds.consentPlatform,
        deps.log,
      )
    : new ConsentManager(
        deps.dev?.consentChannels ?? webConsentChannels,
        deps.dev?.consentPlatform ?? webConsentPlatform,
        deps.log,
      );
  const sequence = new AdsStartupSequence({
    sdk: deps.sdk,
    deviceInfo: deps.dev?.deviceInfo ?? deps.deviceInfo,
    clock: deps.clock,
    createAdSettings: composeAdSettings({
      configuration,
      lifecycle: deps.lifecycle,
      log: deps.log,
      devServicesUrl: deps.devServicesUrl,
    }),
    runConsent: () => consent.run(),
    addNavigationListener: (listener) => deps.dispatcher.addListener(listener),
    bannerManager: deps.banners,
    crashReporter: deps.crashReporter,
    log: deps.log,
    logEvent: deps.logEvent,
  });
  // The client is made before the start-up's first wait.
  const running = sequence.run(configuration);
  deps.keepAdSettings(sequence.adSettings);
  await running;
}
