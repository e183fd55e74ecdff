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
import { AnalyticsListener } from "../telemetry/analytics-listener";
import { EventReporter } from "../telemetry/event-reporter";
import { composeAds } from "./compose/ads";
import { composeAudio } from "./compose/audio";
import { composeCrashReporter } from "./compose/crash-reporting";
import { composePages } from "./compose/pages";
import { composePlatform, type PlatformAdapters } from "./compose/platform";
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
const root: HTMLElement = container;

const settings = readBuildSettings();
const log = createWebLogOutlets({ release: import.meta.env.PROD && !settings.devServicesUrl });
// Capacitor's Android adapters inside the native shell, the browser's otherwise.
composePlatform({
  firebaseOptions: settings.firebaseOptions,
  sentryEnvironment: settings.sentryEnvironment,
  webCrashReporter: () => composeCrashReporter(settings),
})
  .then(startOn)
  .catch((error: unknown) => console.error(error));

/** Builds the process-wide objects on the platform's adapters and starts the app. */
function startOn(platform: PlatformAdapters): void {
  const preferences = platform.preferences;
  const crashReporter = platform.crashReporter;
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
  const reactRoot = createRoot(root);
  // How the closed notice looks: the app's theme, name and locale, known once the UI starts.
  let closedLook: (() => ClosedNoticeProps) | undefined;
  const lifecycle = platform.lifecycle(() => {
    // A browser tab cannot close itself: take the app down and say so until reload.
    reactRoot.unmount();
    systemNavigation.dispose();
    showClosedState(root, closedLook?.() ?? plainClosedLook());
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
      registerOfflineCacheLater(platform.kind);
    },
  }).catch((error: unknown) => {
    console.error(error);
  });
}

// Built pages keep every file for offline use; the development server has no service worker,
// and the Android shell serves its files itself. Its first install downloads the whole build,
// tracks included, so it waits until the page has loaded and the first screen is up.
function registerOfflineCacheLater(kind: PlatformAdapters["kind"]): void {
  if (!import.meta.env.PROD || kind !== "web") return;
  const register = () => {
    void import("../platform/web/offline-cache")
      .then(({ registerOfflineCache }) =>
        registerOfflineCache({
          url: "service-worker.js",
          onError: (error) => log.console(`Offline cache not registered: ${String(error)}`),
        }),
      )
      .catch((error: unknown) => log.console(`Offline cache not registered: ${String(error)}`));
  };
  const whenIdle = () =>
    "requestIdleCallback" in window
      ? requestIdleCallback(register, { timeout: 2000 })
      : setTimeout(register, 0);
  if (document.readyState === "complete") whenIdle();
  else window.addEventListener("load", whenIdle, { once: true });
}
