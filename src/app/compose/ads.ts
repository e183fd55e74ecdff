import { filter } from "rxjs";
import type { NavigationDispatcher } from "../../activities/navigation-dispatcher";
import type { AdsStartup } from "../../ads/ads-startup";
import { AdsStartupSequence } from "../../ads/ads-startup-sequence";
import { BannerManager } from "../../ads/banner-manager";
import { ConsentManager } from "../../ads/consent-manager";
import type { AppConfiguration } from "../../configuration/app-configuration";
import { readDevSettings } from "../../platform/dev/dev-settings";
import { withDevApiLevel } from "../../platform/dev/dev-device-info";
import { createDevConsent } from "../../platform/dev/dev-consent";
import { createInProcessMethodChannels } from "../../platform/dev/in-process-method-channels";
import { createTestAdsSdk, readTestAdsBehaviour } from "../../platform/dev/test-ads-sdk";
import type { AppLifecycle } from "../../platform/ports/app-lifecycle";
import { systemClock, type Clock } from "../../platform/ports/clock";
import type { CrashReporter } from "../../platform/ports/crash-reporter";
import type { DeviceInfo } from "../../platform/ports/device-info";
import type { LogOutlets } from "../../platform/ports/logging";
import type { SystemNavigation } from "../../platform/ports/system-navigation";
import { noFillAdsSdk } from "../../platform/web/no-fill-ads-sdk";
import { webConsentChannels, webConsentPlatform } from "../../platform/web/web-consent";
import type { EventReporter } from "../../telemetry/event-reporter";
import { composeAdSettings } from "./ad-settings";

/** What advertising needs from the composition root. */
export interface AdsDeps {
  readonly dispatcher: NavigationDispatcher;
  readonly deviceInfo: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  readonly log: LogOutlets;
  readonly crashReporter: CrashReporter;
  readonly eventReporter: EventReporter;
  /** The stand-in's address in a development build; undefined in a release build. */
  readonly devServicesUrl: string | undefined;
  readonly clock?: Clock;
}

/** The ads start-up, the pages' Banner manager and the system back as ads see it. */
export interface ComposedAds {
  readonly adsStartup: AdsStartup;
  readonly banners: BannerManager;
  /** The system back, closing a shown interstitial before anything else hears it. */
  readonly systemNavigation: (base: SystemNavigation) => SystemNavigation;
}

/**
 * Development builds get the test-ads SDK, the consent stand-in and its channel hosts, all
 * driven by the development settings; a release web build has no ads network (no fill).
 */
export function composeAds(deps: AdsDeps): ComposedAds {
  const clock = deps.clock ?? systemClock;
  const logEvent = (name: string, parameters: ReadonlyMap<string, string>) =>
    void deps.eventReporter.logEvent(name, parameters);
  const dev = deps.devServicesUrl ? readDevSettings() : undefined;
  const testAds = dev ? createTestAdsSdk(readTestAdsBehaviour(dev)) : undefined;
  const sdk = testAds ?? noFillAdsSdk;
  const devConsent = dev ? createDevConsent(dev) : undefined;
  const consent = new ConsentManager(
    devConsent ? createInProcessMethodChannels(devConsent.hosts) : webConsentChannels,
    devConsent?.platform ?? webConsentPlatform,
    deps.log,
  );
  const banners = new BannerManager({ sdk, logEvent, developerLog: deps.log.developer });
  const startup = (configuration: AppConfiguration) =>
    new AdsStartupSequence({
      sdk,
      deviceInfo: dev ? withDevApiLevel(deps.deviceInfo, dev) : deps.deviceInfo,
      clock,
      createAdSettings: composeAdSettings({
        configuration,
        lifecycle: deps.lifecycle,
        log: deps.log,
        devServicesUrl: deps.devServicesUrl,
      }),
      runConsent: () => consent.run(),
      addNavigationListener: (listener) => deps.dispatcher.addListener(listener),
      bannerManager: banners,
      crashReporter: deps.crashReporter,
      log: deps.log,
      logEvent,
    });
  return {
    adsStartup: { run: (configuration) => startup(configuration).run(configuration) },
    banners,
    systemNavigation: (base) =>
      testAds
        ? {
            backPresses$: base.backPresses$.pipe(filter(() => !testAds.closeShownInterstitial())),
            initialRouteName: () => base.initialRouteName(),
          }
        : base,
  };
}
