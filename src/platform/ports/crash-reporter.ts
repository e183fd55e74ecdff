import type { RouteObserver } from "../navigator/route";

/** An event as the before-send hook sees it. */
export interface CrashEvent {
  tags?: Record<string, string>;
}

/** Options the app sets on the crash reporter, in the order it sets them. */
export interface CrashReporterOptions {
  dsn?: string;
  release?: string;
  /** Called with the event and the hint given at capture; returns the event to send, or null to drop it. */
  beforeSend?: (event: CrashEvent, hint: unknown) => CrashEvent | null;
  /** Probability in 0..1 that an error event is sent. */
  sampleRate?: number;
}

/** Hint attached to a captured exception: a text, or a map of texts. */
export type CaptureHint = string | Readonly<Record<string, string>>;

/** Crash reporting (error events, scope, navigation transactions). */
export interface CrashReporter {
  /**
   * Lets `configure` set the options, starts the reporter and runs `appRunner`
   * under its guard. Fails with "DSN is required." when no DSN was set.
   * Errors thrown by `configure` are swallowed.
   */
  start(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: CaptureHint): void;
  /** A route observer that starts an idle navigation transaction for each push and pop. */
  navigationObserver(): RouteObserver;
}
