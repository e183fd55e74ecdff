// The development ads stand-ins, fetched only by development builds once the ads start-up runs.
import { readDevSettings } from "../../platform/dev/dev-settings";
import { withDevApiLevel } from "../../platform/dev/dev-device-info";
import { createDevConsent } from "../../platform/dev/dev-consent";
import { createInProcessMethodChannels } from "../../platform/dev/in-process-method-channels";
import {
  createTestAdsSdk,
  readTestAdsBehaviour,
  type TestAdsSdk,
} from "../../platform/dev/test-ads-sdk";
import type { ConsentPlatform } from "../../platform/ports/consent-platform";
import type { DeviceInfo } from "../../platform/ports/device-info";
import type { MethodChannelFactory } from "../../platform/ports/method-channel";

/** The adapters advertising uses in a development build. */
export interface DevAdsAdapters {
  readonly sdk: TestAdsSdk;
  readonly consentPlatform: ConsentPlatform;
  readonly consentChannels: MethodChannelFactory;
  readonly deviceInfo: DeviceInfo;
}

/** Builds the stand-ins from the development settings of this page. */
export function createDevAdsAdapters(deviceInfo: DeviceInfo): DevAdsAdapters {
  const settings = readDevSettings();
  const consent = createDevConsent(settings);
  return {
    sdk: createTestAdsSdk(readTestAdsBehaviour(settings)),
    consentPlatform: consent.platform,
    consentChannels: createInProcessMethodChannels(consent.hosts),
    deviceInfo: withDevApiLevel(deviceInfo, settings),
  };
}
