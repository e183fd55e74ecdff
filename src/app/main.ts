// Composition root: picks the browser adapters and builds the process-wide objects once.
import "../theme/fonts";
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { NavigationDispatcher } from "../activities/navigation-dispatcher";
import type { AdsStartup } from "../ads/ads-startup";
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
import { composeAudio } from "./compose/audio";
import { composePages } from "./compose/pages";
import { composePlatform } from "./compose/platform";
import { supportedLocale } from "./locale";
import { RootApp } from "./root-app";
import { startApp } from "./start-up";
import { showClosedState } from "./closed-state";
import { prefetchPolicyDialog } from "../pages/policy-gate-view";

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");

const settings = readBuildSettings();
const log = createWebLogOutlets({ release: import.meta.env.PROD && !settings.devServicesUrl });
// Capacitor's Android adapters inside the native shell, the browser's otherwise.
const platform = composePlatform({
  firebaseOptions: settings.firebaseOptions,
  sentryEnvironment: String(import.meta.env.VITE_SENTRY_ENVIRONMENT ?? ""),
});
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
const reactRoot = createRoot(container);
const lifecycle = platform.lifecycle(() => {
  // A browser tab cannot close itself: take the app down and say so until reload.
  reactRoot.unmount();
  systemNavigation.dispose();
  showClosedState(container);
});
// The ads start-up arrives with the advertising feature; until then it completes at once.
const adsStartup: AdsStartup = { run: () => Promise.resolve() };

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
  adsStartup,
  firebase: platform.firebase,
  dispatcher,
  createAnalyticsListener: () => new AnalyticsListener(preferences, log.debug),
  analytics,
  eventReporter,
  runRoot: (configuration) => {
    const pages = composePages({ configuration, preferences, log, ...platform.launchers });
    const audio = composeAudio({ configuration, assets, log, ...platform.audio });
    reactRoot.render(
      createElement(RootApp, {
        configuration,
        services: { dispatcher, log, preferences, assets, crashReporter, audio, ...pages },
        lifecycle,
        systemNavigation,
        locale: supportedLocale(deviceInfo.preferredLocales()),
        setTitle: (title) => (document.title = title),
      }),
    );
  },
}).catch((error: unknown) => {
  console.error(error);
});
