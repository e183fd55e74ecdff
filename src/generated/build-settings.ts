/** Per-app secrets and identifiers, supplied at build time (see .env for the development values). */
export interface BuildSettings {
  /**
   * A text field is "" when its variable is unset, so callers test for empty text, not for
   * undefined.
   */
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly crashReportingDsn: string;
  readonly serviceBaseUrl: string;
  readonly serviceAppIdentifier: string;
  readonly serviceSigningKey: string;
  readonly admobBannerUnitId: string;
  readonly admobInterstitialUnitId: string;
  /**
   * This object is present even when all four variables are unset; whether Firebase is configured
   * shows only in its fields.
   */
  readonly firebaseOptions: {
    readonly apiKey: string;
    readonly appId: string;
    readonly projectId: string;
    readonly messagingSenderId: string;
  };
  /** Base address of the development stand-in, or empty. */
  readonly devServicesUrl: string;
}

/**
 * Booleans are admitted because Vite's environment holds flags such as DEV and PROD beside the
 * texts.
 */
type Env = Readonly<Record<string, string | boolean | undefined>>;

/**
 * Gives "" for anything but a string: `true` becomes "", while the string "false" stays "false".
 */
const text = (env: Env, key: string): string => {
  const value = env[key];
  return typeof value === "string" ? value : "";
};

/** Reads the settings from the build's environment; absent values are empty. */
export function readBuildSettings(env: Env = import.meta.env ?? {}): BuildSettings {
  // The environment accepts any string as a key, so a misspelled variable name compiles and reads
  // as "" without an error.
  return {
    flurryAndroidApiKey: text(env, "VITE_FLURRY_ANDROID_API_KEY"),
    flurryIosApiKey: text(env, "VITE_FLURRY_IOS_API_KEY"),
    crashReportingDsn: text(env, "VITE_CRASH_REPORTING_DSN"),
    serviceBaseUrl: text(env, "VITE_SERVICE_BASE_URL"),
    serviceAppIdentifier: text(env, "VITE_SERVICE_APP_IDENTIFIER"),
    serviceSigningKey: text(env, "VITE_SERVICE_SIGNING_KEY"),
    admobBannerUnitId: text(env, "VITE_ADMOB_BANNER_UNIT_ID"),
    admobInterstitialUnitId: text(env, "VITE_ADMOB_INTERSTITIAL_UNIT_ID"),
    firebaseOptions: {
      apiKey: text(env, "VITE_FIREBASE_API_KEY"),
      appId: text(env, "VITE_FIREBASE_APP_ID"),
      projectId: text(env, "VITE_FIREBASE_PROJECT_ID"),
      messagingSenderId: text(env, "VITE_FIREBASE_MESSAGING_SENDER_ID"),
    },
    devServicesUrl: text(env, "VITE_DEV_SERVICES_URL"),
  };
}
