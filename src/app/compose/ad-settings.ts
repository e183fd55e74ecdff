// Placeholder until the Ad-settings client lands: no pings, no reports, ads allowed.
import { Subject } from "rxjs";
import type { AdSettingsFactory } from "../../ads/ad-settings";
import type { AppConfiguration } from "../../configuration/app-configuration";
import type { AppLifecycle } from "../../platform/ports/app-lifecycle";
import type { LogOutlets } from "../../platform/ports/logging";

export interface AdSettingsDeps {
  readonly configuration: AppConfiguration;
  readonly lifecycle: AppLifecycle;
  readonly log: LogOutlets;
  /** The stand-in's address in a development build; requests for the service host go there. */
  readonly devServicesUrl: string | undefined;
}

/** Picks the HTTP adapter and clock and returns the factory the ads start-up calls once. */
export function composeAdSettings(deps: AdSettingsDeps): AdSettingsFactory {
  return () => {
    const splashDelay$ = new Subject<number>();
    return {
      serviceEnabled: deps.configuration.serviceSettings.enabled,
      adsEnabled: true,
      reportImpression: () => Promise.resolve(),
      splashDelay$,
      closeSplashDelay: () => splashDelay$.complete(),
    };
  };
}
