import type { AnalyticsClient, EventRecordStatus } from "../platform/ports/analytics-client";

/** Usage events of the platform, logged through the analytics service. */
export class EventReporter {
  constructor(private readonly analytics: AnalyticsClient) {}

  /** Hands the event to analytics and passes its status back; a failure reads as "eventFailed". */
  async logEvent(
    name: string,
    parameters: ReadonlyMap<string, string>,
  ): Promise<EventRecordStatus> {
    try {
      return await this.analytics.logEvent(name, parameters);
    } catch {
      return "eventFailed";
    }
  }
}
