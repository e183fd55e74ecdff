import type { AnalyticsClient, EventRecordStatus } from "../ports/analytics-client";
import type { LogFn } from "../ports/logging";

/** One analytics call as recorded. */
export interface AnalyticsRecord {
  readonly call: string;
  readonly args: Readonly<Record<string, unknown>>;
}

/**
 * No analytics SDK runs in a browser: this client writes each call to the
 * developer log and, when `sink` is given, sends it to the development stand-in.
 */
export function createRecordingAnalyticsClient(options: {
  readonly developerLog: LogFn;
  readonly sink?: (record: AnalyticsRecord) => Promise<void>;
}): AnalyticsClient {
  let built = false;
  // Calls are not awaited by their callers: send them one after the other so they arrive in order.
  let sending: Promise<void> = Promise.resolve();
  const record = (call: string, args: Record<string, unknown>): Promise<void> => {
    options.developerLog(`analytics ${call} ${JSON.stringify(args)}`);
    const sink = options.sink;
    if (!sink) return Promise.resolve();
    sending = sending.then(() => sink({ call, args }).catch(() => {}));
    return sending;
  };
  return {
    initBuilder: () => record("initBuilder", {}),
    build: async (keys) => {
      built = true;
      // Only the Android key builds the client; the key itself stays out of the log.
      await record("build", { apiKeyLength: keys.androidAPIKey.length });
    },
    setReportLocation: (enabled) => record("setReportLocation", { enabled }),
    setIncludeBackgroundSessionsInMetrics: (enabled) =>
      record("setIncludeBackgroundSessionsInMetrics", { enabled }),
    setDataSaleOptOut: (optOut) => record("setDataSaleOptOut", { optOut }),
    setUserId: (id) => record("setUserId", { id }),
    setVersionName: (name) => record("setVersionName", { name }),
    async logEvent(eventId, parameters): Promise<EventRecordStatus> {
      if (!built) return "analyticsDisabled";
      await record("logEvent", { event: eventId, params: Object.fromEntries(parameters) });
      return "eventRecorded";
    },
  } satisfies AnalyticsClient;
}

/** Posts records as JSON to `url`. */
export function httpAnalyticsSink(url: string): (record: AnalyticsRecord) => Promise<void> {
  return async (record) => {
    await fetch(url, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(record),
      keepalive: true,
    });
  };
}
