import type { AppConfiguration } from "../configuration/app-configuration";
import type {
  CrashEvent,
  CrashReporter,
  CrashReporterOptions,
} from "../platform/ports/crash-reporter";

/** Share of error events sent. */
export const ERROR_SAMPLE_RATE = 0.1;

/**
 * The share of navigation transactions a development build records: `requested` when it is a
 * rate in 0..1, else none set, so the client keeps its default (no transaction is sent).
 */
export function navigationTracesSampleRate(requested: string | undefined): number | undefined {
  const rate = requested === undefined || requested.trim() === "" ? NaN : Number(requested);
  return rate >= 0 && rate <= 1 ? rate : undefined;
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
  // The app's own hook: a capture's text hint (the failing activity) becomes the "activity" tag.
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
