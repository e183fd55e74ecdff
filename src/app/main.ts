// Composition root: picks the adapters (browser or Android) and builds the process-wide objects once.
import "../theme/fonts";
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { NavigationDispatcher } from "../activities/navigation-dispatcher";
import { buildAppConfiguration } from "../generated/app-configuration";
import { readBuildSettings } from "../generated/build-settings";
import {
  createRecordingAnalyticsClient,
  httpAnalyticsSink,
} from "../platform/dev/recording-analytics-client";
import { createFetchAssetBundle } from "../platform/web/fetch-asset-bundle";
import { createWebLogOutlets } from "../platform/web/web-log-outlets";
import { registerOfflineCache } from "../platform/web/offline-cache";
import { AnalyticsListener } from "../telemetry/analytics-listener";
import { EventReporter } from "../telemetry/event-reporter";
import { composeAds } from "./compose/ads";
import { composeAudio } from "./compose/audio";
import { composeCrashReporter } from "./compose/crash-reporting";
import { composePages } from "./compose/pages";
import { composePlatform } from "./compose/platform";
import { composeRingtone } from "./compose/ringtone";
import { supportedLocale } from "./locale";
import { applyDocumentLocale } from "./document-locale";
import { RootApp } from "./root-app";
import { startApp } from "./start-up";
import { closedNoticeLook, plainClosedLook, showClosedState } from "./closed-state";
import type { ClosedNoticeProps } from "./closed-notice";
import { prefetchPolicyDialog } from "../pages/policy-gate-view";

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");

const settings = readBuildSettings();
const log = createWebLogOutlets({ release: import.meta.env.PROD && !settings.devServicesUrl });
// Capacitor's Android adapters inside the native shell, the browser's otherwise.
const platform = composePlatform({
  firebaseOptions: settings.firebaseOptions,
  sentryEnvironment: settings.sentryEnvironment,
  webCrashReporter: () => composeCrashReporter(settings),
});
const preferences = platform.preferences;
const crashReporter = platform.crashReporter;
// Built pages keep every file for offline use; the development server has no service worker,
// and the Android shell serves its files itself.
if (import.meta.env.PROD && platform.kind === "web") {
  registerOfflineCache({
    url: "service-worker.js",
    onError: (error) => log.console(`Offline cache not registered: ${String(error)}`),
  });
}
const analytics = createRecordingAnalyticsClient({
  developerLog: log.developer,
  ...(settings.devServicesUrl
    ? { sink: httpAnalyticsSink(`${settings.devServicesUrl}/analytics`) }
    : {}),
});
const eventReporter = new EventReporter(analytics);
const dispatcher = new NavigationDispatcher({
  logEvent: (name, parameters) => void eventReporter.logEvent(name, parameters),
  captureException: (error, hint) => crashReporter.captureException(error, hint),
});
const assets = createFetchAssetBundle();
const deviceInfo = platform.deviceInfo;
const systemNavigation = platform.systemNavigation;
const reactRoot = createRoot(container);
// How the closed notice looks: the app's theme, name and locale, known once the UI starts.
let closedLook: (() => ClosedNoticeProps) | undefined;
const lifecycle = platform.lifecycle(() => {
  // A browser tab cannot close itself: take the app down and say so until reload.
  reactRoot.unmount();
  systemNavigation.dispose();
  showClosedState(container, closedLook?.() ?? plainClosedLook());
});
const ads = composeAds({
  dispatcher,
  deviceInfo,
  lifecycle,
  log,
  crashReporter,
  eventReporter,
  devServicesUrl: settings.devServicesUrl || undefined,
  native: platform.kind === "android",
  nativeChannels: platform.nativeChannels,
});

startApp({
  initBinding: () => {},
  preferences,
  buildConfiguration: () => {
    const configuration = buildAppConfiguration(settings);
    prefetchPolicyDialog(preferences, configuration.privacyPolicy);
    return configuration;
  },
  log,
  crashReporter,
  adsStartup: ads.adsStartup,
  firebase: platform.firebase,
  dispatcher,
  createAnalyticsListener: () => new AnalyticsListener(preferences, log.debug),
  analytics,
  eventReporter,
  runRoot: (configuration) => {
    const pages = composePages({ configuration, preferences, log, ...platform.launchers });
    const audio = composeAudio({ configuration, assets, log, ...platform.audio });
    const locale = supportedLocale(deviceInfo.preferredLocales());
    closedLook = () => closedNoticeLook(configuration, locale);
    const ringtone = composeRingtone({
      assets,
      log,
      applicationId: configuration.packageName,
      development: Boolean(settings.devServicesUrl),
      platform,
    });
    applyDocumentLocale(document.documentElement, locale);
    reactRoot.render(
      createElement(RootApp, {
        configuration,
        services: {
          dispatcher,
          log,
          preferences,
          assets,
          crashReporter,
          audio,
          ringtone,
          ...pages,
          banners: ads.banners,
        },
        lifecycle,
        systemNavigation: ads.systemNavigation(systemNavigation),
        locale,
        setTitle: (title) => (document.title = title),
      }),
    );
  },
}).catch((error: unknown) => {
  console.error(error);
});
