// Generated from the app's description (npm run assets); do not edit.
// The App configuration of this app, built from its data and the build's settings.

import { AppConfiguration } from "../../../src/configuration/app-configuration";
import { readBuildSettings, type BuildSettings } from "../../../src/configuration/build-settings";
import {
  activities,
  dashboard,
  audioPlayer1,
  audioPlayer2,
  audioPlayer3,
  audioPlayer4,
  PACKAGE_NAME,
} from "./activities";
import { appTheme, drawerPalette, drawerTextStyles } from "./themes";
import { APP_NAME } from "./web-app-identity";

/** Builds the one App configuration from the generated data and the build's settings. */
export function buildAppConfiguration(
  settings: BuildSettings = readBuildSettings(),
): AppConfiguration {
  return new AppConfiguration({
    appName: APP_NAME,
    appVersion: "1.2.0",
    versionCode: 1010,
    packageName: PACKAGE_NAME,
    builderVersion: "2.77.10",
    activities: activities,
    theme: appTheme,
    drawer: {
      entries: [
        { kind: "activityLink", target: dashboard },
        { kind: "divider", height: 10, thickness: 1, indent: 15, endIndent: 0, color: undefined },
        { kind: "activityLink", target: audioPlayer1 },
        { kind: "activityLink", target: audioPlayer2 },
        { kind: "activityLink", target: audioPlayer3 },
        { kind: "activityLink", target: audioPlayer4 },
      ],
      headerTitle: "Calm Waves",
      headerSubtitle: "",
      palette: drawerPalette,
      headerImage: "downloaded_assets/file_1764931201777.jpg",
      textStyles: drawerTextStyles,
      iconStyle: { size: 34, color: 0xfc74695f, opacity: 1 },
    },
    interstitialAdUnits: [
      { networkName: "adMobInterstitial", adUnitId: settings.admobInterstitialUnitId },
    ],
    bannerAdUnits: [{ networkName: "adMobBanner", adUnitId: settings.admobBannerUnitId }],
    interstitialDelay: 240000,
    privacyPolicy: {
      title: "Privacy Policy",
      body: () => import("./privacy-policy").then((m) => m.PRIVACY_POLICY_BODY),
      renderedBody: () => import("./privacy-policy-html").then((m) => m.PRIVACY_POLICY_HTML),
    },
    initialRoute: "/dashboard_1764931201_4f2a9c7e1b",
    serviceSettings: {
      baseUrl: settings.serviceBaseUrl,
      appIdentifier: settings.serviceAppIdentifier,
      signingKey: settings.serviceSigningKey,
      enabled: true,
    },
    androidAPIKey: settings.flurryAndroidApiKey,
    iosAPIKey: settings.flurryIosApiKey,
    rateSettings: {
      enabled: true,
      secondFlag: false,
      firstCount: 1,
      secondCount: 1,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
      storeIdentifier: PACKAGE_NAME,
    },
    crashReporting: { userId: "30517", dsn: settings.crashReportingDsn },
    projectId: "4821337",
  });
}
