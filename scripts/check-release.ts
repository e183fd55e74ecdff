// `npm run check:release [DIR]`: checks a release build's output (dist/ by default) before it ships.
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { parseEnv } from "node:util";
import { checkReleaseDist } from "./build/release-dist-check";

const dir = resolve(process.argv[2] ?? "dist");
// Exit code 2 means there was nothing to check, as opposed to 1 for a build with findings.
if (!existsSync(dir)) {
  console.error(`No build at ${dir}: run "npm run build" first.`);
  process.exit(2);
}
/**
 * Only the values are passed on, without their variable names. If .env.development is missing,
 * readFileSync throws and the run ends before anything is checked.
 */
const development = Object.values(parseEnv(readFileSync(".env.development", "utf8"))).filter(
  (value): value is string => value !== undefined,
);
const findings = await checkReleaseDist(dir, development);
for (const { file, problem } of findings) console.error(`${file}: ${problem}`);
if (findings.length) {
  console.error(`${findings.length} finding(s): ${dir} is not fit to ship.`);
  process.exit(1);
}
console.log(`${dir}: no development value, loopback address, stray variable name or source map.`);
