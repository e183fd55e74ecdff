import * as Sentry from "@sentry/browser";
import type { CrashReporter, CrashReporterOptions } from "../ports/crash-reporter";
import type { Route, RouteObserver } from "../navigator/route";

/** How long a navigation transaction stays open after it starts, ms. */
const NAVIGATION_TRANSACTION_MS = 3000;

/** Crash reporting with the Sentry browser SDK. `environment` comes from the build, "production" by default. */
export function createSentryCrashReporter(
  build: { environment?: string; transport?: Sentry.BrowserOptions["transport"] } = {},
): CrashReporter {
  return {
    async start(configure, appRunner) {
      const options: CrashReporterOptions = {};
      try {
        configure(options);
      } catch {
        // Errors while the app sets its options are ignored.
      }
      if (!options.dsn) throw new Error("DSN is required.");
      const beforeSend = options.beforeSend;
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        environment: build.environment || "production",
        ...(build.transport ? { transport: build.transport } : {}),
        ...(options.sampleRate === undefined ? {} : { sampleRate: options.sampleRate }),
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
    navigationObserver: () => sentryNavigationObserver(),
  } satisfies CrashReporter;
}

function sentryNavigationObserver(): RouteObserver {
  const start = (route: Route) => {
    const span = Sentry.startInactiveSpan({
      name: route.name ?? "dialog",
      op: "navigation",
      forceTransaction: true,
    });
    setTimeout(() => span.end(), NAVIGATION_TRANSACTION_MS);
  };
  return {
    didPush: (route) => start(route),
    didPop: (_route, previous) => previous && start(previous),
  };
}
