import type { CrashReporter } from "../../platform/ports/crash-reporter";
import { readDevSettings } from "../../platform/dev/dev-settings";
import { createSentryCrashReporter } from "../../platform/web/sentry-crash-reporter";
import { navigationTracesSampleRate } from "../../telemetry/crash-reporting";

export interface CrashReportingDeps {
  /** The stand-in's address in a development build, empty in a release build. */
  readonly devServicesUrl: string;
  readonly sentryDsn: string;
  readonly sentryEnvironment: string;
  readonly sentryRelease: string;
  readonly sentryDist: string;
}

/**
 * The browser's crash reporter with the build's Sentry defaults. Navigation transactions keep
 * the client's default (none sent); a development build takes a share to record from
 * "dev.tracesSampleRate" (`?dev.tracesSampleRate=1` records every one), so a demo can show them.
 */
export function composeCrashReporter(deps: CrashReportingDeps): CrashReporter {
  const requested = deps.devServicesUrl ? readDevSettings().get("tracesSampleRate") : undefined;
  const tracesSampleRate = navigationTracesSampleRate(requested);
  return createSentryCrashReporter({
    dsn: deps.sentryDsn,
    environment: deps.sentryEnvironment,
    release: deps.sentryRelease,
    dist: deps.sentryDist,
    ...(tracesSampleRate === undefined ? {} : { tracesSampleRate }),
  });
}
