import { AdSettingsClient } from "../../ads/ad-settings-client";
import type { AdSettingsFactory } from "../../ads/ad-settings";
import type { AppConfiguration } from "../../configuration/app-configuration";
import { createServiceRedirectHttpClients } from "../../platform/dev/service-redirect-http-clients";
import type { AppLifecycle } from "../../platform/ports/app-lifecycle";
import { systemClock, type Clock } from "../../platform/ports/clock";
import type { HttpClientFactory } from "../../platform/ports/http-client";
import type { LogOutlets } from "../../platform/ports/logging";
import { fetchHttpClients } from "../../platform/web/fetch-http-client";
import { webCryptoHmacSha1 } from "../../platform/web/web-crypto-hmac";

export interface AdSettingsDeps {
  readonly configuration: AppConfiguration;
  readonly lifecycle: AppLifecycle;
  readonly log: LogOutlets;
  /** The stand-in's address in a development build; requests for the service host go there. */
  readonly devServicesUrl: string | undefined;
  /** The HTTP clients to use instead of fetch (tests); the development redirect still applies. */
  readonly httpClients?: HttpClientFactory;
  /** The clock of the refresh timer and the request times; the system's by default. */
  readonly clock?: Clock;
}

/** Picks the HTTP adapter and clock and returns the factory the ads start-up calls once. */
export function composeAdSettings(deps: AdSettingsDeps): AdSettingsFactory {
  const base = deps.httpClients ?? fetchHttpClients;
  // A release build has no stand-in address and sends every request as built; its bundle
  // leaves the redirect out.
  const httpClients =
    __DEV_STAND_INS__ && deps.devServicesUrl
      ? createServiceRedirectHttpClients({
          serviceBaseUrl: deps.configuration.serviceSettings.baseUrl,
          standInUrl: deps.devServicesUrl,
          clients: base,
          developerLog: deps.log.developer,
        })
      : base;
  return (target) =>
    new AdSettingsClient(deps.configuration.serviceSettings, target, {
      clock: deps.clock ?? systemClock,
      httpClients,
      lifecycle: deps.lifecycle,
      log: deps.log.console,
      random: Math.random,
      hmacSha1: webCryptoHmacSha1,
    });
}
