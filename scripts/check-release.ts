// `npm run check:release -- [--app NAME] [DIR]`: checks a release build's output (dist/ by
// default) of the app (the first of apps/ unless named) before it ships.
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { parseEnv } from "node:util";
import { appFolder, appOption } from "../generator/app/app-folder";
import { readBuildFacts } from "../generator/app/build-facts";
import { policyRenderedAtGeneration } from "./build/app-build-facts";
import { checkOfflineCache, offlineCacheListing } from "./build/offline-cache-check";
import { checkPagePolicy } from "./build/page-policy-check";
import { checkReleaseDist } from "./build/release-dist-check";

const { app, rest } = appOption(process.argv.slice(2));
const dir = resolve(rest[0] ?? "dist");
if (!existsSync(dir)) {
  console.error(`No build at ${dir}: run "npm run build" first.`);
  process.exit(2);
}
// The shared development settings and the app's own (its test ad units and service keys).
const development = [
  ...Object.values(parseEnv(readFileSync(".env.development", "utf8"))),
  ...Object.values(readBuildFacts(appFolder(app)).developmentSettings),
].filter((value): value is string => value !== undefined);
const findings = [
  ...(await checkReleaseDist(dir, development)),
  ...(await checkPagePolicy(dir)),
  ...(await checkOfflineCache(dir, policyRenderedAtGeneration(appFolder(app)))),
];
console.log(`The offline cache of ${app}:`);
for (const line of await offlineCacheListing(dir)) console.log(`  ${line}`);
for (const { file, problem } of findings) console.error(`${file}: ${problem}`);
if (findings.length) {
  console.error(`${findings.length} finding(s): ${dir} is not fit to ship.`);
  process.exit(1);
}
console.log(
  `${dir}: no development value, loopback address, stray variable name or source map; the page carries its own content security policy; the offline cache holds only what the app uses.`,
);
