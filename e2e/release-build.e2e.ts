/*
 * Runs a real `vite build` in a child process and inspects its exit status, its output and the
 * files it leaves. The environment is stripped of inherited VITE_ variables first, so a test
 * controls which of them the build receives. One test withholds two settings and expects a failure
 * that names them; the other builds with the full set and searches the result.
 */
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { parseEnv } from "node:util";
import { describe, expect, it } from "vitest";
import { checkReleaseDist } from "../scripts/build/release-dist-check";

const OUT = resolve("dist-release-check");
/**
 * A sibling of OUT rather than a folder within it, so maps found here are not among the served
 * files.
 */
const MAPS = `${OUT}-sourcemaps`;

/** Release values of every required setting, none of them development values. */
const RELEASE_SETTINGS = {
  VITE_FLURRY_ANDROID_API_KEY: "RELEASEANDROIDKEY001",
  VITE_CRASH_REPORTING_DSN: "https://fedcba9876543210fedcba9876543210@crash.example.org/42",
  VITE_SERVICE_BASE_URL: "https://services.example.org",
  VITE_SERVICE_APP_IDENTIFIER: "11111111-2222-4333-8444-555555555555",
  VITE_SERVICE_SIGNING_KEY: "a1b2c3d4",
  VITE_ADMOB_BANNER_UNIT_ID: "ca-app-pub-1111111111111111/2222222222",
  VITE_ADMOB_INTERSTITIAL_UNIT_ID: "ca-app-pub-1111111111111111/3333333333",
  VITE_FIREBASE_API_KEY: "release-firebase-key",
  VITE_FIREBASE_APP_ID: "1:111111111111:web:1111111111111111111111",
  VITE_FIREBASE_PROJECT_ID: "calm-waves-release",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "111111111111",
};

/** Runs `vite build` as a release pipeline would: only the given variables of ours set. */
function releaseBuild(settings: Readonly<Record<string, string>>) {
  // An inherited VITE_ variable could fill in a setting that a test withholds, and Vitest's own
  // NODE_ENV would reach the build. The rest stays, since npx needs things such as PATH.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith("VITE_") && name !== "NODE_ENV",
    ),
  );
  // Emptying the directory keeps scripts from an earlier run out of the later counts, and the
  // error log level keeps routine output away.
  return spawnSync(
    "npx",
    ["vite", "build", "--outDir", OUT, "--emptyOutDir", "--logLevel", "error"],
    {
      encoding: "utf8",
      env: { ...env, ...settings },
    },
  );
}

describe("a release build", () => {
  it("stops, naming each missing required setting", () => {
    const {
      VITE_SERVICE_SIGNING_KEY: _key,
      VITE_CRASH_REPORTING_DSN: _dsn,
      ...partial
    } = RELEASE_SETTINGS;
    const build = releaseBuild(partial);
    expect(build.status).not.toBe(0);
    // The names are expected in RELEASE_SETTINGS order, and both streams are joined so either may
    // carry the message.
    expect(build.stderr + build.stdout).toContain(
      "missing required settings: VITE_CRASH_REPORTING_DSN, VITE_SERVICE_SIGNING_KEY",
    );
  });

  it("holds no development value, loopback address, stray variable or served source map", async () => {
    const build = releaseBuild({ ...RELEASE_SETTINGS, VITE_UNRELATED_CI_TOKEN: "canary-7f3e9d" });
    expect(build.stderr).toBe("");
    expect(build.status).toBe(0);

    const development = Object.values(parseEnv(readFileSync(".env.development", "utf8")));
    const findings = await checkReleaseDist(
      OUT,
      development.filter((v): v is string => v !== undefined),
    );
    expect(findings).toEqual([]);
    const code = readdirSync(join(OUT, "assets")).filter((name) => name.endsWith(".js"));
    const text = code.map((name) => readFileSync(join(OUT, "assets", name), "utf8")).join("\n");
    expect(text).not.toContain("canary-7f3e9d");
    // Finding a real setting shows that the searched text holds inlined values, so the canary's
    // absence means something.
    expect(text).toContain(RELEASE_SETTINGS.VITE_CRASH_REPORTING_DSN);
    // The maps are kept for crash reports, outside what is served.
    expect(existsSync(MAPS)).toBe(true);
    expect(readdirSync(join(MAPS, "assets")).filter((n) => n.endsWith(".js.map")).length).toBe(
      code.length,
    );
  });
});
