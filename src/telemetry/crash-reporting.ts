import type { AppConfiguration } from "../configuration/app-configuration";
import type {
  CrashEvent,
  CrashReporter,
  CrashReporterOptions,
} from "../platform/ports/crash-reporter";

/** Share of error events sent. */
export const ERROR_SAMPLE_RATE = 0.1;

/** Share of navigation transactions recorded: one in twenty, enough to see trends at little cost. */
export const NAVIGATION_TRACES_SAMPLE_RATE = 0.05;

/** The share of navigation transactions to record: `requested` when it is a rate in 0..1, else the app's. */
export function navigationTracesSampleRate(requested: string | undefined): number {
  const rate = requested === undefined || requested.trim() === "" ? NaN : Number(requested);
  return rate >= 0 && rate <= 1 ? rate : NAVIGATION_TRACES_SAMPLE_RATE;
}

/** packageName+appVersion+versionCode@builderVersion */
export function crashReportingRelease(config: AppConfiguration): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** Tags the event with "activity" when the capture's hint is a text. */
export function tagActivityFromHint(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint === "string") event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

/** Sets the app's crash-reporting options, in order. */
export function setCrashReportingOptions(
  options: CrashReporterOptions,
  config: AppConfiguration,
): void {
  options.dsn = config.crashReporting.dsn;
  options.release = crashReportingRelease(config);
  options.beforeSend = tagActivityFromHint;
  options.sampleRate = ERROR_SAMPLE_RATE;
}

/** User id, then the four tags in order. */
export function configureCrashReportingScope(
  reporter: CrashReporter,
  config: AppConfiguration,
): void {
  reporter.setUser(config.crashReporting.userId);
  reporter.setTag("builderVersion", config.builderVersion);
  reporter.setTag("appId", config.packageName);
  reporter.setTag("appVersion", config.appVersion);
  reporter.setTag("versionCode", String(config.versionCode));
}
