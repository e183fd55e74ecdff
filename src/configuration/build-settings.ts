import { buildEnvironment } from "virtual:build-environment";
import { BUILD_SETTING_TABLE, type BuildSettingField } from "./build-setting-table";

/** Per-app secrets and identifiers supplied at build time, one text per table field ("" when unset). */
export type BuildSettings = { readonly [F in BuildSettingField]: string } & {
  /** The Firebase fields gathered as the Firebase web SDK takes them. */
  readonly firebaseOptions: {
    readonly apiKey: string;
    readonly appId: string;
    readonly projectId: string;
    readonly messagingSenderId: string;
  };
};

/** Setting values by variable name, as the build (or a test) supplies them. */
export type BuildEnvironment = Readonly<Record<string, string | boolean | undefined>>;

/** Reads the settings from this build's values, or from `env` in a test; absent values are empty. */
export function readBuildSettings(env: BuildEnvironment = buildEnvironment): BuildSettings {
  const fields = Object.fromEntries(
    Object.entries(BUILD_SETTING_TABLE).map(([field, { variable }]) => {
      const value = env[variable];
      return [field, typeof value === "string" ? value : ""];
    }),
  ) as { readonly [F in BuildSettingField]: string };
  return {
    ...fields,
    firebaseOptions: {
      apiKey: fields.firebaseApiKey,
      appId: fields.firebaseAppId,
      projectId: fields.firebaseProjectId,
      messagingSenderId: fields.firebaseMessagingSenderId,
    },
  };
}
