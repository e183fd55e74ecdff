import type { NavigationDispatcher } from "../activities/navigation-dispatcher";
import type { NavigationListener } from "../activities/navigation-listener";
import type { AdsStartup } from "../ads/ads-startup";
import type { AnalyticsClient } from "../platform/ports/analytics-client";
import type { CrashReporter } from "../platform/ports/crash-reporter";
import type { FirebaseApp } from "../platform/ports/firebase-app";
import type { LogOutlets } from "../platform/ports/logging";
import type { Preferences } from "../platform/ports/preferences";
import { appLaunchParameters, startAnalytics } from "../telemetry/analytics-start";
import {
  configureCrashReportingScope,
  setCrashReportingOptions,
} from "../telemetry/crash-reporting";
import type { EventReporter } from "../telemetry/event-reporter";
import type { AppConfiguration } from "../configuration/app-configuration";

/** Everything the start-up sequence calls, handed in by the composition root. */
export interface StartUpDeps {
  readonly initBinding: () => void;
  readonly preferences: Preferences;
  readonly buildConfiguration: () => AppConfiguration;
  readonly log: LogOutlets;
  readonly crashReporter: CrashReporter;
  readonly adsStartup: AdsStartup;
  readonly firebase: FirebaseApp;
  readonly dispatcher: NavigationDispatcher;
  readonly createAnalyticsListener: () => NavigationListener;
  /** Attaches the root component and schedules the first frame. */
  readonly runRoot: (configuration: AppConfiguration) => void;
  readonly analytics: AnalyticsClient;
  readonly eventReporter: EventReporter;
}

/**
 * The entry point's sequence: crash reporting first, then the ads start-up,
 * and the UI only once that has ended. Resolves when crash reporting has started.
 */
export async function startApp(deps: StartUpDeps): Promise<void> {
  deps.initBinding();
  // Memoised: the first request starts the load, later readers share it.
  void deps.preferences.instance().catch(() => {});
  const configuration = deps.buildConfiguration();
  await deps.crashReporter.start(
    (options) => setCrashReportingOptions(options, configuration),
    () => runApp(deps, configuration),
  );
}

function runApp(deps: StartUpDeps, configuration: AppConfiguration): void {
  let started = false;
  const uiStart = () => {
    if (started) return;
    started = true;
    startUi(deps, configuration);
  };
  // The ads start-up reports its own failures; the UI starts whatever it ends with.
  deps.adsStartup.run(configuration).then(uiStart, uiStart);
  // Crash reporting is up and the ads start-up is under way: the scope goes on now, before
  // any screen, however soon the ads start-up ends.
  configureCrashReportingScope(deps.crashReporter, configuration);
}

function startUi(deps: StartUpDeps, configuration: AppConfiguration): void {
  const { log } = deps;
  try {
    deps.firebase.initializeDefault().then(
      () => deps.dispatcher.addListener(deps.createAnalyticsListener()),
      (error: unknown) => {
        log.developer("Firebase init(analytics) failed");
        log.developer(String(error));
      },
    );
  } catch (error) {
    deps.crashReporter.captureException(error, String(error));
    log.app(String(error));
  }
  deps.runRoot(configuration);
  startAnalytics(deps.analytics, configuration);
  void deps.eventReporter.logEvent("v3-app-launch", appLaunchParameters(configuration));
}
