// `npm run android:sync -- [--app NAME]` (a release) and `npm run android:sync:dev -- [--app NAME]`
// (the development settings, for a debug APK): builds the app, copies it into the Android project
// under the app's id and name (capacitor.config.ts reads them from its configuration; Gradle reads
// android/app/app-identity.json, written here), and checks the copy.
import { spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { ANDROID_IDENTITY_FILE, androidIdentity } from "../generator/app/android-identity";
import { appFolder, appOption } from "../generator/app/app-folder";
import { readBuildFacts } from "../generator/app/build-facts";

const { app, rest } = appOption(process.argv.slice(2));
const development = rest.includes("--dev");
const unknown = rest.filter((arg) => arg !== "--dev");
if (unknown.length > 0) {
  console.error(`unknown arguments: ${unknown.join(" ")} (want [--app NAME] [--dev])`);
  process.exit(2);
}
const folder = appFolder(app);
const env = { ...process.env, BUILD_APP: folder.name };
// Gradle names the package, its version and its label from this file (android/app/build.gradle).
writeFileSync(
  join(import.meta.dirname, "..", "android", "app", ANDROID_IDENTITY_FILE),
  `${JSON.stringify(androidIdentity(readBuildFacts(folder)), null, 2)}\n`,
);
const steps: [string, string[], NodeJS.ProcessEnv][] = [
  // Development settings in production code, as a device runs it.
  development
    ? ["npx", ["vite", "build", "--mode", "development"], { ...env, NODE_ENV: "production" }]
    : ["npx", ["vite", "build"], env],
  ["npx", ["cap", "sync", "android"], env],
  ["npx", ["tsx", "scripts/android-sync-check.ts"], env],
];
for (const [command, args, stepEnv] of steps) {
  const status = spawnSync(command, args, { stdio: "inherit", env: stepEnv }).status;
  if (status !== 0) process.exit(status ?? 1);
}
