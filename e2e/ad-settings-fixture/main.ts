// A page for browser tests only: the Ad-settings client as a development build composes it,
// with nothing else of the app. Served by the test's own development server.
import type { AdSettings, InterstitialDelayTarget } from "../../src/ads/ad-settings";
import { composeAdSettings } from "../../src/app/compose/ad-settings";
import { buildAppConfiguration } from "@generated/app-configuration";
import { readBuildSettings } from "../../src/configuration/build-settings";
import { createWebAppLifecycle } from "../../src/platform/web/web-app-lifecycle";
import { createWebLogOutlets } from "../../src/platform/web/web-log-outlets";

const settings = readBuildSettings();
const configuration = buildAppConfiguration(settings);
const target: InterstitialDelayTarget = { interstitialDelay: configuration.interstitialDelay };
const client = composeAdSettings({
  configuration,
  lifecycle: createWebAppLifecycle(() => {}),
  log: createWebLogOutlets({ release: false }),
  devServicesUrl: settings.devServicesUrl,
})(target);

declare global {
  interface Window {
    adSettingsFixture: { client: AdSettings; target: InterstitialDelayTarget };
  }
}
window.adSettingsFixture = { client, target };
