// The AdMob adapters, fetched only inside the native shell once the ads start-up runs.
import { createAdMobAdsSdk } from "../../platform/android/admob-ads-sdk";
import { createAdMobConsentPlatform } from "../../platform/android/admob-consent-platform";
import type { AdsSdk } from "../../platform/ports/ads-sdk";
import type { ConsentPlatform } from "../../platform/ports/consent-platform";

/** The adapters advertising uses inside the native shell. */
export interface NativeAdsAdapters {
  readonly sdk: AdsSdk;
  readonly consentPlatform: ConsentPlatform;
}

/** The plugin's ads and consent; a development build asks for the SDK's test ads on every request. */
export function createNativeAdsAdapters(options: {
  readonly development: boolean;
}): NativeAdsAdapters {
  return {
    sdk: createAdMobAdsSdk({ testing: options.development }),
    consentPlatform: createAdMobConsentPlatform(),
  };
}
