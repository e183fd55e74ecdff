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
  /**
   * The UI's code (its load may have started before the start-up): resolves with the runner
   * that attaches the root component and schedules the first frame.
   */
  readonly loadRoot: () => Promise<(configuration: AppConfiguration) => void>;
  /** Tells the user the app cannot start, once a failed load of the UI's code has been reported. */
  readonly showUiUnavailable: (error: unknown) => void;
  readonly analytics: AnalyticsClient;
  readonly eventReporter: EventReporter;
}

/** The crash report's hint when the UI's code could not be loaded. */
export const UI_LOAD_FAILURE_HINT = "Exception while loading the UI: ";

/**
 * The entry point's sequence: crash reporting first, then the ads start-up,
 * and the UI only once that has ended and its code is there. Resolves when crash
 * reporting has started.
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
  // The ads start-up reports its own failures; the UI starts whatever it ends with.
  const adsEnded = deps.adsStartup.run(configuration).then(
    () => {},
    () => {},
  );
  Promise.all([adsEnded, deps.loadRoot()]).then(
    ([, runRoot]) => startUi(deps, configuration, runRoot),
    (error: unknown) => uiUnavailable(deps, error),
  );
  // Crash reporting is up and the ads start-up is under way: the scope goes on now, before
  // any screen, however soon the ads start-up ends.
  configureCrashReportingScope(deps.crashReporter, configuration);
}

function uiUnavailable(deps: StartUpDeps, error: unknown): void {
  deps.crashReporter.captureException(error, { [UI_LOAD_FAILURE_HINT]: String(error) });
  deps.log.console(`${UI_LOAD_FAILURE_HINT}${String(error)}`);
  deps.showUiUnavailable(error);
}

function startUi(
  deps: StartUpDeps,
  configuration: AppConfiguration,
  runRoot: (configuration: AppConfiguration) => void,
): void {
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
  runRoot(configuration);
  startAnalytics(deps.analytics, configuration);
  void deps.eventReporter.logEvent("v3-app-launch", appLaunchParameters(configuration));
}
