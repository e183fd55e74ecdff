import { loadEnv, type Plugin } from "vite";
import { BUILD_SETTING_TABLE } from "../../src/configuration/build-setting-table.ts";
import type { BuildFacts } from "../../generator/app/build-facts.ts";

const VIRTUAL_ID = "virtual:build-environment";
const RESOLVED_ID = "\0" + VIRTUAL_ID;

/** Modes that build against the development settings of .env.development. */
const DEVELOPMENT_MODES: ReadonlySet<string> = new Set(["development", "test"]);

/** True for a release mode: any mode but development and the tests'. */
export function isReleaseMode(mode: string): boolean {
  return !DEVELOPMENT_MODES.has(mode);
}

/**
 * What is wrong with a release build's settings, as one message per problem. A required setting
 * counts only where the app's configuration reads it (`inUse`, by field; every one when absent).
 */
export function releaseSettingProblems(
  values: Readonly<Record<string, string>>,
  inUse?: readonly string[],
): string[] {
  const entries = Object.entries(BUILD_SETTING_TABLE)
    .filter(([field]) => !inUse || inUse.includes(field))
    .map(([, e]) => e);
  const missing = entries
    .filter((e) => e.release === "required" && !values[e.variable])
    .map((e) => e.variable);
  const developmentOnly = entries
    .filter((e) => e.release === "developmentOnly" && values[e.variable])
    .map((e) => e.variable);
  return [
    ...(missing.length ? [`missing required settings: ${missing.join(", ")}`] : []),
    ...(developmentOnly.length
      ? [`settings for development builds only are set: ${developmentOnly.join(", ")}`]
      : []),
  ];
}

/** The table's variables picked out of an environment; nothing else of it. */
export function pickSettingValues(
  env: Readonly<Record<string, string | undefined>>,
): Record<string, string> {
  return Object.fromEntries(
    Object.values(BUILD_SETTING_TABLE).map(({ variable }) => [variable, env[variable] ?? ""]),
  );
}

const definedOnly = (env: Readonly<Record<string, string | undefined>>) =>
  Object.fromEntries(Object.entries(env).filter(([, v]) => v !== undefined && v !== ""));

/**
 * Serves `virtual:build-environment`: the setting table's values and no other variable.
 * Development and test modes read .env.development; any other mode is a release, which
 * fails to build while a required setting is empty or a development-only one is set.
 */
export function buildSettingsPlugin(
  facts?: Pick<BuildFacts, "developmentSettings" | "settingsInUse">,
): Plugin {
  let values: Record<string, string> = {};
  return {
    name: "build-settings",
    config(config, { mode, command }) {
      const development = !isReleaseMode(mode);
      const envDir = typeof config.envDir === "string" ? config.envDir : process.cwd();
      // The tests run in their own mode but take the development values, as npm start does.
      const env = loadEnv(development ? "development" : mode, envDir, "VITE_");
      // The app's own development values (test ad units, service keys) under what the
      // environment sets; a release takes nothing from the app's description.
      values = pickSettingValues(
        development ? { ...facts?.developmentSettings, ...definedOnly(env) } : env,
      );
      if (command !== "build" || development) return;
      const problems = releaseSettingProblems(values, facts?.settingsInUse);
      if (problems.length) {
        throw new Error(
          `Release build (mode "${mode}") stopped: ${problems.join("; ")}. ` +
            "Set each required one in the build's environment (docs/build-and-release.md), " +
            'or build for development with "--mode development".',
        );
      }
    },
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : undefined),
    load: (id) =>
      id === RESOLVED_ID
        ? `export const buildEnvironment = Object.freeze(${JSON.stringify(values)});\n`
        : undefined,
  };
}
