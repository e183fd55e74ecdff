import type { ActivityRegistration } from "./activity-registration";
import type { DrawerDescription } from "./drawer-description";
import type { AppThemeDescription } from "../theme/theme-description";

/**
 * Base64 of UTF-8 Markdown, or a loader of it: only a launch that shows the policy needs the
 * text, so the app's configuration can keep it out of the code every launch runs.
 */
export type PolicyBody = string | (() => Promise<string>);

/** The policy shown on first run. */
export interface PrivacyPolicy {
  readonly title: string;
  readonly body: PolicyBody;
  /**
   * A loader of the body as the dialog shows it, rendered and sanitised when the configuration
   * was generated; without it the app renders the body itself.
   */
  readonly renderedBody?: () => Promise<string>;
}

/** Access to the platform's own services. */
export interface ServiceSettings {
  /** https address; only its host is used. */
  readonly baseUrl: string;
  /** UUID form. */
  readonly appIdentifier: string;
  /** Key of the impression-report signature; never sent. */
  readonly signingKey: string;
  /** When false the services are never contacted. */
  readonly enabled: boolean;
}

/** Settings of the rating prompt. */
export interface RateSettings {
  readonly enabled: boolean;
  readonly secondFlag: boolean;
  /** Minimum days before the first prompt. */
  readonly firstCount: number;
  /** Days added by "MAYBE LATER". */
  readonly secondCount: number;
  readonly storeIdentifier: string;
  readonly message: string;
}

/** Settings of the crash-reporting service. */
export interface CrashReportingSettings {
  readonly userId: string;
  readonly dsn: string;
}

/** An ad placement: network name ("adMobBanner", "adMobInterstitial") and the network's unit id. */
export interface AdUnit {
  readonly networkName: string;
  readonly adUnitId: string;
}

/** Every field of the App configuration, in declaration order. */
export interface AppConfigurationFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityRegistration[];
  readonly theme: AppThemeDescription;
  readonly drawer: DrawerDescription;
  readonly interstitialAdUnits: readonly AdUnit[];
  readonly bannerAdUnits: readonly AdUnit[];
  /** Default minimum time between two interstitials, ms. */
  readonly interstitialDelay: number;
  readonly privacyPolicy: PrivacyPolicy | undefined;
  readonly initialRoute: string;
  readonly serviceSettings: ServiceSettings;
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly rateSettings: RateSettings;
  readonly crashReporting: CrashReportingSettings;
  readonly projectId: string;
}

/** The one immutable record of generated settings, built once at start-up. */
export class AppConfiguration implements AppConfigurationFields {
  readonly appName!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly packageName!: string;
  readonly builderVersion!: string;
  readonly activities!: readonly ActivityRegistration[];
  readonly theme!: AppThemeDescription;
  readonly drawer!: DrawerDescription;
  readonly interstitialAdUnits!: readonly AdUnit[];
  readonly bannerAdUnits!: readonly AdUnit[];
  readonly interstitialDelay!: number;
  readonly privacyPolicy!: PrivacyPolicy | undefined;
  readonly initialRoute!: string;
  readonly serviceSettings!: ServiceSettings;
  readonly androidAPIKey!: string;
  readonly iosAPIKey!: string;
  readonly rateSettings!: RateSettings;
  readonly crashReporting!: CrashReportingSettings;
  readonly projectId!: string;

  constructor(fields: AppConfigurationFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
