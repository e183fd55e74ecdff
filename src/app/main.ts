// Composition root: picks the adapters (browser or Android) and builds the process-wide objects once.
// The entry holds what runs before the UI (adapters, configuration, crash reporting, the ads
// start-up); the UI's code is a module of its own, loaded from the start beside it.
import "../theme/fonts";
import { NavigationDispatcher } from "../activities/navigation-dispatcher";
import { buildAppConfiguration } from "@generated/app-configuration";
import { readStoredAcceptance, storeEarlyAcceptance } from "../pages/policy-gate";
import { prerenderPolicy } from "../pages/policy-prerender";
import { readBuildSettings } from "../configuration/build-settings";
import {
  createRecordingAnalyticsClient,
  httpAnalyticsSink,
} from "../platform/dev/recording-analytics-client";
import { drawnFirstScreen } from "../platform/web/drawn-first-screen";
import { createFetchAssetBundle } from "../platform/web/fetch-asset-bundle";
import { createWebLogOutlets } from "../platform/web/web-log-outlets";
import { AnalyticsListener } from "../telemetry/analytics-listener";
import { EventReporter } from "../telemetry/event-reporter";
import { composeAds } from "./compose/ads";
import { composeCrashReporter } from "./compose/crash-reporting";
import { composePlatform } from "./compose/platform";
import type { PlatformAdapters } from "./compose/platform-adapters";
import { startApp } from "./start-up";
import { showUiUnavailable } from "./ui-unavailable-notice";
import type { MountedUi } from "./ui-start";

/** How long the UI's start waits for the policy dialog's code once its own code is in, ms. */
const POLICY_DIALOG_WAIT_MS = 300;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");
const root: HTMLElement = container;
// The screen the page drew by itself (its pre-load script chose the view): inert until taken over.
const drawn = drawnFirstScreen();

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
  let ui: MountedUi | undefined;
  let closed = false;
  const lifecycle = platform.lifecycle(() => {
    // A browser tab cannot close itself: take the app down and say so until reload.
    closed = true;
    systemNavigation.dispose();
    if (ui) ui.close();
    // Declined on the drawn dialog: the page shows the app's closed notice already.
    else if (!drawn.declinedPolicy())
      void uiCode.then(
        ({ showPlainClosedState }) => {
          drawn.release();
          showPlainClosedState(root);
        },
        () => {},
      );
  });
  // An acceptance given on the drawn dialog goes into the preferences once, before the gate
  // decides on it (the drawn screen keeps it until then).
  let storingEarlyAcceptance: Promise<void> | undefined;
  const storeDrawnAcceptance = () =>
    (storingEarlyAcceptance ??= storeEarlyAcceptance(preferences, drawn, log.developer));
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

  // The UI's code: fetched from the start (the build preloads it with the entry) and run once
  // the ads start-up has asked for its own modules, so it runs while that start-up waits on
  // the ads SDK. The start-up reports a failed load.
  const uiCode = import("./ui-start");
  uiCode.catch(() => {});
  let policyRead: Promise<boolean | undefined> = Promise.resolve(undefined);
  let policyDialogCode: Promise<void> = Promise.resolve();

  // Declined on the drawn dialog (before this, or while the start-up runs): the app closes, and
  // one declined before the start-up is not started at all.
  drawn.onDeclined(() => lifecycle.exitApp());
  if (closed) return;
  startApp({
    initBinding: () => {},
    preferences,
    buildConfiguration: () => {
      const configuration = buildAppConfiguration(settings);
      // Read once ahead of the gate (the start-up has begun loading the store): the dialog's
      // code and the first frame's decision follow it.
      policyRead = drawn.acceptedPolicy()
        ? storeDrawnAcceptance().then(() => true)
        : readStoredAcceptance(preferences);
      const policyAccepted = policyRead.then((accepted) => accepted === true);
      void prerenderPolicy(policyAccepted, configuration.privacyPolicy);
      policyDialogCode = uiCode.then(
        ({ prefetchPolicyDialog, prepareUi }) => {
          const dialogCode = prefetchPolicyDialog(policyAccepted, configuration.privacyPolicy);
          try {
            prepareUi(configuration, platform);
          } catch {
            // The first render builds the same again, and reports what fails there.
          }
          return dialogCode;
        },
        () => {},
      );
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
    loadRoot: async () => {
      const { mountUi } = await uiCode;
      // The dialog's code was fetched with the UI's; its modules may still be running. Waiting
      // for them (briefly: a slow load gets the gate's notice) lets the first frame show the dialog.
      await Promise.race([policyDialogCode, delay(POLICY_DIALOG_WAIT_MS)]);
      const readAcceptance = await policyRead;
      return (configuration) => {
        if (closed) return;
        // Accepted on the drawn dialog since the read: the gate lets it through as stored.
        let storedPolicyAcceptance = readAcceptance;
        if (drawn.acceptedPolicy()) {
          void storeDrawnAcceptance();
          storedPolicyAcceptance = true;
        }
        ui = mountUi(
          {
            root,
            platform,
            development: Boolean(settings.devServicesUrl),
            dispatcher,
            log,
            assets,
            crashReporter,
            banners: ads.banners,
            lifecycle,
            systemNavigation: ads.systemNavigation(systemNavigation),
            storedPolicyAcceptance,
            closeSplashDelay: ads.closeSplashDelay,
            drawnScreen: drawn,
          },
          configuration,
        );
        registerOfflineCacheLater(platform.kind, () => ui?.announceOfflineReady());
      };
    },
    showUiUnavailable: () => {
      if (closed) return;
      drawn.release();
      showUiUnavailable(root, () => location.reload());
    },
  }).catch((error: unknown) => {
    console.error(error);
  });
}

// Built pages keep every file for offline use; the development server has no service worker,
// and the Android shell serves its files itself. Its first install downloads the whole build,
// tracks included, so it waits until the page has loaded and the first screen is up.
function registerOfflineCacheLater(kind: PlatformAdapters["kind"], onReady: () => void): void {
  if (!import.meta.env.PROD || kind !== "web") return;
  const register = () => {
    void import("../platform/web/offline-cache")
      .then(({ registerOfflineCache }) =>
        registerOfflineCache({
          url: "service-worker.js",
          onOfflineReady: onReady,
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
