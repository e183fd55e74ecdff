/*
 * Adapts the Sentry SDKs to the app's crash reporter port. Starting collects the app's options,
 * checks the DSN, initialises the SDK and only then runs the app; the other methods forward
 * straight to the same SDK object. That object can be passed in, which lets tests run without the
 * real SDK.
 */
import * as SentryBrowser from "@sentry/browser";
import * as SentryCapacitor from "@sentry/capacitor";
import type { CrashReporter, CrashReporterOptions } from "../ports/crash-reporter";
import { systemClock } from "../ports/clock";
import { sentryNavigationObserver, type SpanStarter } from "../sentry-navigation-observer";

/** The SDK calls this adapter makes. */
export interface SentryCapacitorApi extends SpanStarter {
  init(
    options: SentryCapacitor.CapacitorOptions,
    browserInit: (options: SentryBrowser.BrowserOptions) => void,
  ): void;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: { data: unknown }): void;
}

const sdk: SentryCapacitorApi = {
  init: (options, browserInit) => SentryCapacitor.init(options, browserInit),
  setUser: (user) => SentryCapacitor.setUser(user),
  setTag: (key, value) => SentryCapacitor.setTag(key, value),
  // The SDK returns an event id here; void drops it, as the interface promises no result.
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
      // The hook fills this object in place, so whatever it set before throwing is still used: a
      // DSN set first is enough to start.
      const options: CrashReporterOptions = {};
      try {
        configure(options);
      } catch {
        // Errors while the app sets its options are ignored.
      }
      // An empty DSN is refused like a missing one, and inside an async method the throw reaches
      // the caller as a rejected promise.
      if (!options.dsn) throw new Error("DSN is required.");
      const beforeSend = options.beforeSend;
      // An empty environment falls back to "production", whereas a sample rate of 0 is passed on
      // because only undefined leaves it out.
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
                // The app's hook expects the bare hint, so the wrapper that captureException puts
                // around it is taken off here.
                beforeSend: (event, hint) =>
                  beforeSend(event as { tags?: Record<string, string> }, hint.data) as
                    typeof event | null,
              }
            : {}),
        },
        SentryBrowser.init,
      );
      // Comes after init so that errors thrown while the app starts can already be captured.
      appRunner();
      await Promise.resolve();
    },
    setUser: (id) => sentry.setUser({ id }),
    setTag: (key, value) => sentry.setTag(key, value),
    captureException: (error, hint) =>
      sentry.captureException(error, hint === undefined ? undefined : { data: hint }),
    navigationObserver: () => sentryNavigationObserver(sentry, systemClock),
  } satisfies CrashReporter;
}
