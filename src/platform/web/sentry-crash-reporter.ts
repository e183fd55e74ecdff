import * as Sentry from "@sentry/browser";
import { systemClock, type Clock } from "../ports/clock";
import type { CrashReporter, CrashReporterOptions } from "../ports/crash-reporter";
import { sentryNavigationObserver } from "../sentry-navigation-observer";

/** Settings of the Sentry client that come from the build rather than from the app. */
export interface SentryBuildOptions {
  /** Defaults from the build environment; the app's DSN and release replace these two. */
  readonly dsn?: string;
  readonly environment?: string;
  readonly release?: string;
  readonly dist?: string;
  /** Share of navigation transactions recorded, 0..1; none when unset. */
  readonly tracesSampleRate?: number;
  readonly transport?: Sentry.BrowserOptions["transport"];
  /** Ends navigation transactions; the host's clock unless a test gives one. */
  readonly clock?: Clock;
}

/** Crash reporting with the Sentry browser SDK. The environment is "production" unless the build names one. */
export function createSentryCrashReporter(build: SentryBuildOptions = {}): CrashReporter {
  const clock = build.clock ?? systemClock;
  return {
    async start(configure, appRunner) {
      const options: CrashReporterOptions = {};
      try {
        configure(options);
      } catch {
        // Errors while the app sets its options are ignored.
      }
      const dsn = options.dsn || build.dsn;
      if (!dsn) throw new Error("DSN is required.");
      const beforeSend = options.beforeSend;
      const release = options.release || build.release;
      Sentry.init({
        dsn,
        ...(release ? { release } : {}),
        environment: build.environment || "production",
        ...(build.dist ? { dist: build.dist } : {}),
        ...(build.transport ? { transport: build.transport } : {}),
        ...(options.sampleRate === undefined ? {} : { sampleRate: options.sampleRate }),
        ...(build.tracesSampleRate === undefined
          ? {}
          : { tracesSampleRate: build.tracesSampleRate }),
        ...(beforeSend
          ? {
              beforeSend: (event, hint) =>
                beforeSend(event as { tags?: Record<string, string> }, hint.data) as
                  typeof event | null,
            }
          : {}),
      });
      appRunner();
      await Promise.resolve();
    },
    setUser: (id) => Sentry.setUser({ id }),
    setTag: (key, value) => Sentry.setTag(key, value),
    captureException: (error, hint) => {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
    },
    // One function, not the SDK's namespace: handing the namespace on would keep all of it in the bundle.
    navigationObserver: () =>
      sentryNavigationObserver(
        { startInactiveSpan: (options) => Sentry.startInactiveSpan(options) },
        clock,
      ),
  } satisfies CrashReporter;
}
