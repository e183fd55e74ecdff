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
    appVersion: "0.9.0",
    versionCode: 9,
    packageName: PACKAGE_NAME,
    builderVersion: "2.77.10",
    activities: activities,
    theme: appTheme,
    drawer: {
      entries: [
        { kind: "activityLink", target: dashboard },
        { kind: "divider", height: 12, thickness: 1, indent: 16, endIndent: 16, color: 0xffb2dfdb },
        { kind: "activityLink", target: audioPlayer1 },
        { kind: "activityLink", target: audioPlayer2 },
        { kind: "activityLink", target: audioPlayer3 },
      ],
      headerTitle: "Bright Hours",
      headerSubtitle: "Music for sunny days",
      palette: drawerPalette,
      headerImage: "downloaded_assets/file_1767225600500.jpg",
      textStyles: drawerTextStyles,
      iconStyle: { size: 26, color: 0xff00695c, opacity: 1 },
    },
    interstitialAdUnits: [],
    bannerAdUnits: [],
    interstitialDelay: 240000,
    privacyPolicy: {
      title: "Privacy Policy",
      body: () => import("./privacy-policy").then((m) => m.PRIVACY_POLICY_BODY),
      renderedBody: () => import("./privacy-policy-html").then((m) => m.PRIVACY_POLICY_HTML),
    },
    initialRoute: "/dashboard_1767225600_0a1b2c3d4e",
    serviceSettings: { baseUrl: "", appIdentifier: "", signingKey: "", enabled: false },
    androidAPIKey: settings.flurryAndroidApiKey,
    iosAPIKey: settings.flurryIosApiKey,
    rateSettings: {
      enabled: false,
      secondFlag: false,
      firstCount: 1,
      secondCount: 1,
      message: "Enjoying Bright Hours? A rating helps other listeners find it.",
      storeIdentifier: PACKAGE_NAME,
    },
    crashReporting: { userId: "40288", dsn: settings.crashReportingDsn },
    projectId: "5930214",
  });
}
