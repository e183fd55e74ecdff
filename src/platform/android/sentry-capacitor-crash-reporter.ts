import * as SentryBrowser from "@sentry/browser";
import * as SentryCapacitor from "@sentry/capacitor";
import type { CrashReporter, CrashReporterOptions } from "../ports/crash-reporter";
import type { Route, RouteObserver } from "../navigator/route";

/** How long a navigation transaction stays open after it starts, ms. */
const NAVIGATION_TRANSACTION_MS = 3000;

/** The SDK calls this adapter makes. */
export interface SentryCapacitorApi {
  init(
    options: SentryCapacitor.CapacitorOptions,
    browserInit: (options: SentryBrowser.BrowserOptions) => void,
  ): void;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: { data: unknown }): void;
  startInactiveSpan(options: { name: string; op: string; forceTransaction: boolean }): {
    end(): void;
  };
}

const sdk: SentryCapacitorApi = {
  init: (options, browserInit) => SentryCapacitor.init(options, browserInit),
  setUser: (user) => SentryCapacitor.setUser(user),
  setTag: (key, value) => SentryCapacitor.setTag(key, value),
  captureException: (error, hint) => void SentryCapacitor.captureException(error, hint),
  startInactiveSpan: (options) => SentryCapacitor.startInactiveSpan(options),
};

/**
 * Crash reporting with @sentry/capacitor over @sentry/browser: JavaScript errors
 * through the browser SDK, native crashes and the scope (user, tags) through the
 * native Android SDK it starts alongside.
 */
export function createSentryCapacitorCrashReporter(
  build: { environment?: string; sentry?: SentryCapacitorApi } = {},
): CrashReporter {
  const sentry = build.sentry ?? sdk;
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
      sentry.init(
        {
          dsn: options.dsn,
          release: options.release,
          environment: build.environment || "production",
          enableNative: true,
          enableNativeCrashHandling: true,
          ...(options.sampleRate === undefined ? {} : { sampleRate: options.sampleRate }),
          ...(beforeSend
            ? {
                beforeSend: (event, hint) =>
                  beforeSend(event as { tags?: Record<string, string> }, hint.data) as
                    typeof event | null,
              }
            : {}),
        },
        SentryBrowser.init,
      );
      appRunner();
      await Promise.resolve();
    },
    setUser: (id) => sentry.setUser({ id }),
    setTag: (key, value) => sentry.setTag(key, value),
    captureException: (error, hint) =>
      sentry.captureException(error, hint === undefined ? undefined : { data: hint }),
    navigationObserver: () => navigationObserver(sentry),
  } satisfies CrashReporter;
}

function navigationObserver(sentry: SentryCapacitorApi): RouteObserver {
  const start = (route: Route) => {
    const span = sentry.startInactiveSpan({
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
