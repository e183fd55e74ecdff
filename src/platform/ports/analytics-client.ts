/** Answer of the analytics service to a logged event. */
export type EventRecordStatus =
  | "eventFailed"
  | "eventRecorded"
  | "uniqueCountExceeded"
  | "paramsCountExceeded"
  | "logCountExceeded"
  | "eventLoggingDelayed"
  | "analyticsDisabled"
  | "paramsMismatched";

/** API keys handed to the analytics builder. */
export interface AnalyticsApiKeys {
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
}

/** The usage-analytics service, shaped by the calls start-up makes. */
export interface AnalyticsClient {
  initBuilder(): Promise<void>;
  build(keys: AnalyticsApiKeys): Promise<void>;
  setReportLocation(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  setVersionName(name: string): Promise<void>;
  logEvent(eventId: string, parameters: ReadonlyMap<string, string>): Promise<EventRecordStatus>;
}
