// Installs the npm packages when node_modules is missing or older than the lock file;
// with --browser, also makes sure the Chromium of the browser tests is there.
import { execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { ensureChromium, thisMachine } from "./chromium-setup.mjs";

const marker = "node_modules/.package-lock.json";
const stale =
  !existsSync(marker) || statSync(marker).mtimeMs < statSync("package-lock.json").mtimeMs;
if (stale) {
  console.log("Installing npm packages…");
  execSync("npm ci --no-audit --no-fund", { stdio: "inherit" });
}
if (process.argv.includes("--browser") && !ensureChromium(thisMachine())) process.exit(1);
