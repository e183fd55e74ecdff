/**
 * What a release build needs of a setting: a value (where the app's configuration reads it),
 * nothing, or that it stays unset.
 */
export type ReleaseUse = "required" | "optional" | "developmentOnly";

/** One build setting: the environment variable it is read from and its use in a release. */
export interface BuildSettingEntry {
  readonly variable: `VITE_${string}`;
  readonly release: ReleaseUse;
}

/**
 * Every build setting this app reads, by field; the only variables that reach the bundle.
 * Adding a setting is one line here (and its development value in .env.development).
 */
export const BUILD_SETTING_TABLE = {
  flurryAndroidApiKey: { variable: "VITE_FLURRY_ANDROID_API_KEY", release: "required" },
  flurryIosApiKey: { variable: "VITE_FLURRY_IOS_API_KEY", release: "optional" },
  crashReportingDsn: { variable: "VITE_CRASH_REPORTING_DSN", release: "required" },
  sentryEnvironment: { variable: "VITE_SENTRY_ENVIRONMENT", release: "optional" },
  /** Crash-reporting defaults a release may set; the app's own DSN and release win over the first two. */
  sentryDsn: { variable: "VITE_SENTRY_DSN", release: "optional" },
  sentryRelease: { variable: "VITE_SENTRY_RELEASE", release: "optional" },
  sentryDist: { variable: "VITE_SENTRY_DIST", release: "optional" },
  serviceBaseUrl: { variable: "VITE_SERVICE_BASE_URL", release: "required" },
  serviceAppIdentifier: { variable: "VITE_SERVICE_APP_IDENTIFIER", release: "required" },
  serviceSigningKey: { variable: "VITE_SERVICE_SIGNING_KEY", release: "required" },
  admobBannerUnitId: { variable: "VITE_ADMOB_BANNER_UNIT_ID", release: "required" },
  admobInterstitialUnitId: { variable: "VITE_ADMOB_INTERSTITIAL_UNIT_ID", release: "required" },
  firebaseApiKey: { variable: "VITE_FIREBASE_API_KEY", release: "required" },
  firebaseAppId: { variable: "VITE_FIREBASE_APP_ID", release: "required" },
  firebaseProjectId: { variable: "VITE_FIREBASE_PROJECT_ID", release: "required" },
  firebaseMessagingSenderId: { variable: "VITE_FIREBASE_MESSAGING_SENDER_ID", release: "required" },
  /** The host of the network tracks: an http(s) address without a trailing "/". */
  mediaBaseUrl: { variable: "VITE_MEDIA_BASE_URL", release: "required" },
  devServicesUrl: { variable: "VITE_DEV_SERVICES_URL", release: "developmentOnly" },
} as const satisfies Readonly<Record<string, BuildSettingEntry>>;

/** A field of the build settings. */
export type BuildSettingField = keyof typeof BUILD_SETTING_TABLE;
