/*
 * Sends the analytics client its set-up calls and gathers the launch event's parameters, both
 * straight from the app configuration and without keeping state.
 */
import type { AppConfiguration } from "../configuration/app-configuration";
import type { AnalyticsClient } from "../platform/ports/analytics-client";

/** The analytics set-up calls, in order, none awaited. */
export function startAnalytics(analytics: AnalyticsClient, config: AppConfiguration): void {
  // Swallows a rejection, so one failed set-up call neither holds up the others nor surfaces as an
  // unhandled rejection. The calls start in order but may finish in another.
  const ignore = (p: Promise<unknown>) => void p.catch(() => {});
  ignore(analytics.initBuilder());
  ignore(analytics.build({ androidAPIKey: config.androidAPIKey, iosAPIKey: config.iosAPIKey }));
  ignore(analytics.setReportLocation(false));
  ignore(analytics.setIncludeBackgroundSessionsInMetrics(false));
  ignore(analytics.setDataSaleOptOut(true));
  ignore(analytics.setUserId(config.projectId));
  ignore(analytics.setVersionName(config.builderVersion));
}

/** Parameters of "v3-app-launch". */
export function appLaunchParameters(config: AppConfiguration): ReadonlyMap<string, string> {
  return new Map([
    ["builderVersion", config.builderVersion],
    ["packageName", config.packageName],
    ["projectId", config.projectId],
  ]);
}
