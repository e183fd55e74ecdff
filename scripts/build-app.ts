// `npm run build -- [--app NAME] [vite build options]`: a release build of the app (the first
// of apps/ unless named) into dist/; `--mode development` (or `npm run build:dev`) builds it with
// the development settings.
import { spawnSync } from "node:child_process";
import { loadEnv } from "vite";
import { appFolder, appOption } from "../generator/app/app-folder";
import { readBuildFacts } from "../generator/app/build-facts";
import {
  isReleaseMode,
  pickSettingValues,
  releaseSettingProblems,
} from "./build/build-settings-plugin";

/** The value of `--mode X` or `--mode=X` among vite's options; vite's default otherwise. */
function modeOf(args: readonly string[]): string {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === "--mode" || args[i] === "-m") return args[i + 1] ?? "production";
    if (args[i]!.startsWith("--mode=")) return args[i]!.slice("--mode=".length);
  }
  return "production";
}

const { app, rest } = appOption(process.argv.slice(2));
const folder = appFolder(app);
const mode = modeOf(rest);
if (isReleaseMode(mode)) {
  // The same check as the build's, before the bundler starts: one message and no stack trace.
  const values = pickSettingValues(loadEnv(mode, process.cwd(), "VITE_"));
  const problems = releaseSettingProblems(values, readBuildFacts(folder).settingsInUse);
  if (problems.length > 0) {
    console.error(
      [
        `A release build of ${folder.name} needs its release settings: ${problems.join("; ")}.`,
        'Set them in the build\'s environment or a .env.production file (README, "Build settings and release builds"),',
        `or make a development build: npm run build:dev -- --app ${folder.name}`,
      ].join("\n"),
    );
    process.exit(1);
  }
}
const status = spawnSync("npx", ["vite", "build", ...rest], {
  stdio: "inherit",
  env: { ...process.env, BUILD_APP: folder.name },
}).status;
process.exit(status ?? 1);
