import type { BuildFacts } from "./build-facts";

/** File, under android/app/, in which the sync hands Gradle the app's identity. */
export const ANDROID_IDENTITY_FILE = "app-identity.json";

/** What the Android build takes from the app's configuration: id, version and the names shown. */
export interface AndroidIdentity {
  readonly applicationId: string;
  readonly versionCode: number;
  readonly versionName: string;
  readonly appName: string;
}

/** The app's Android identity, from its build facts. */
export function androidIdentity(facts: BuildFacts): AndroidIdentity {
  return {
    applicationId: facts.packageName,
    versionCode: facts.versionCode,
    versionName: facts.appVersion,
    appName: facts.appName,
  };
}
