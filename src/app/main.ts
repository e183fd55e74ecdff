// Composition root: picks the browser adapters and builds the process-wide objects once.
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
import { createFirebaseWebApp } from "../platform/web/firebase-web-app";
import { createHistorySystemNavigation } from "../platform/web/history-system-navigation";
import { createLocalStoragePreferences } from "../platform/web/local-storage-preferences";
import { createWebAppLifecycle } from "../platform/web/web-app-lifecycle";
import { createWebDeviceInfo } from "../platform/web/web-device-info";
import { createWebLogOutlets } from "../platform/web/web-log-outlets";
import { registerOfflineCache } from "../platform/web/offline-cache";
import { AnalyticsListener } from "../telemetry/analytics-listener";
import { EventReporter } from "../telemetry/event-reporter";
import { composeAds } from "./compose/ads";
import { composeAudio } from "./compose/audio";
import { composeCrashReporter } from "./compose/crash-reporting";
import { composePages } from "./compose/pages";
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
const preferences = createLocalStoragePreferences();
const crashReporter = composeCrashReporter(settings);
// Built pages keep every file for offline use; the development server has no service worker.
if (import.meta.env.PROD) {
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
const deviceInfo = createWebDeviceInfo();
const systemNavigation = createHistorySystemNavigation();
const reactRoot = createRoot(container);
// How the closed notice looks: the app's theme, name and locale, known once the UI starts.
let closedLook: (() => ClosedNoticeProps) | undefined;
const lifecycle = createWebAppLifecycle(() => {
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
  firebase: createFirebaseWebApp(settings.firebaseOptions),
  dispatcher,
  createAnalyticsListener: () => new AnalyticsListener(preferences, log.debug),
  analytics,
  eventReporter,
  runRoot: (configuration) => {
    const pages = composePages({ configuration, preferences, log });
    const audio = composeAudio({ configuration, assets, log });
    const locale = supportedLocale(deviceInfo.preferredLocales());
    closedLook = () => closedNoticeLook(configuration, locale);
    const ringtone = composeRingtone({
      assets,
      log,
      applicationId: configuration.packageName,
      development: Boolean(settings.devServicesUrl),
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
