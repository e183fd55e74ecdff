// `npm run android:sync -- [--app NAME]` (a release) and `npm run android:sync:dev -- [--app NAME]`
// (the development settings, for a debug APK): builds the app, copies it into the Android project
// under the app's id and name (capacitor.config.ts reads them from its configuration; Gradle reads
// android/app/app-identity.json, written here with its backup rules), draws its launcher and
// notification icons, and checks the copy.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { writeAndroidAppFiles } from "../generator/app/android-app-files";
import { appFolder, appOption } from "../generator/app/app-folder";
import { chooseNode, envFor } from "./capacitor-node";
import { readAppDescription } from "../generator/app/generate-configuration";
import { findFonts } from "../generator/assets/artwork";
import { findConvert } from "../generator/assets/image-magick";
import {
  launcherLook,
  writeLauncherIcons,
  writeNotificationIcons,
} from "../generator/assets/launcher-icon";

const { app, rest } = appOption(process.argv.slice(2));
const development = rest.includes("--dev");
const unknown = rest.filter((arg) => arg !== "--dev");
if (unknown.length > 0) {
  console.error(`unknown arguments: ${unknown.join(" ")} (want [--app NAME] [--dev])`);
  process.exit(2);
}
const folder = appFolder(app);
const env = { ...process.env, BUILD_APP: folder.name };
// Gradle names the package, its version and its label from app-identity.json
// (android/app/build.gradle); the backup rules name the app's own preferences file.
writeAndroidAppFiles(folder);
// Capacitor's command line runs on the Node its package asks for (the project brings one when
// this machine's is older); the build and the check run on this one.
const require = createRequire(import.meta.url);
const cliManifest = require.resolve("@capacitor/cli/package.json");
const cli = JSON.parse(readFileSync(cliManifest, "utf8")) as {
  engines: { node: string };
  bin: { capacitor: string };
};
const capNode = chooseNode({
  version: process.version,
  execPath: process.execPath,
  platform: process.platform,
  arch: process.arch,
  required: cli.engines.node,
  modules: join(import.meta.dirname, "..", "node_modules"),
});
if (capNode.kind === "none") {
  console.error(capNode.message);
  process.exit(1);
}
if (capNode.kind === "project") {
  console.log(`Capacitor's command line runs on the project's Node ${capNode.version}.`);
}
const capacitor = join(cliManifest, "..", cli.bin.capacitor);
// The launcher icon, drawn from the app's description over the project's default, and the media
// notification's small icon, its white silhouette.
const look = launcherLook(readAppDescription(folder));
const res = join(import.meta.dirname, "..", "android", "app", "src", "main", "res");
await writeLauncherIcons(findConvert(), findFonts(), look, res);
await writeNotificationIcons(findConvert(), findFonts(), look, res);
const steps: [string, string[], NodeJS.ProcessEnv][] = [
  // Development settings in production code, as a device runs it.
  development
    ? ["npx", ["vite", "build", "--mode", "development"], { ...env, NODE_ENV: "production" }]
    : ["npx", ["vite", "build"], env],
  [capNode.command, [capacitor, "sync", "android"], envFor(capNode.command, env)],
  ["npx", ["tsx", "scripts/android-sync-check.ts"], env],
];
for (const [command, args, stepEnv] of steps) {
  const status = spawnSync(command, args, { stdio: "inherit", env: stepEnv }).status;
  if (status !== 0) process.exit(status ?? 1);
}
