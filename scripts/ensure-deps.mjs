// Installs the npm packages when node_modules is missing or older than the lock file;
// with --browser, also makes sure the Chromium of the browser tests is there.
import { spawn } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { createInterface } from "node:readline";
import { ensureChromium, thisMachine } from "./chromium-setup.mjs";
import { dropProjectNodeLinks } from "./keep-machine-node.mjs";
import { installProgress, progressLine } from "./npm-install-progress.mjs";
import { patchPlugins } from "./patch-plugins.mjs";

/** Runs `npm ci`, showing how many packages it has fetched; its exit status. */
function install() {
  const started = Date.now();
  const progress = installProgress();
  const child = spawn("npm", ["ci", "--no-audit", "--no-fund", "--loglevel=http"], {
    stdio: ["inherit", "inherit", "pipe"],
  });
  // On a terminal the line is redrawn in place; in a log, one line every ten seconds.
  const tty = process.stdout.isTTY;
  const show = () => {
    const line = progressLine(progress.fetched, (Date.now() - started) / 1000);
    if (tty) process.stdout.write(`\r${line}`);
    else console.log(line);
  };
  const timer = setInterval(show, tty ? 500 : 10_000);
  createInterface({ input: child.stderr }).on("line", (line) => {
    const shown = progress.take(line);
    if (shown === undefined) return;
    if (tty) process.stdout.write("\r\x1b[K");
    console.error(shown);
  });
  return new Promise((resolvePromise) => {
    child.on("close", (code) => {
      clearInterval(timer);
      if (tty) process.stdout.write("\r\x1b[K");
      resolvePromise(code ?? 1);
    });
  });
}

const marker = "node_modules/.package-lock.json";
const stale =
  !existsSync(marker) || statSync(marker).mtimeMs < statSync("package-lock.json").mtimeMs;
if (stale) {
  console.log("Installing npm packages…");
  const status = await install();
  if (status !== 0) process.exit(status);
}
// What runs next runs on the machine's Node, not the one brought for Capacitor's command line.
dropProjectNodeLinks("node_modules/.bin");
// The plugins' native fixes, also after an `npm install <name>` that ran no postinstall.
patchPlugins("node_modules");
if (process.argv.includes("--browser") && !ensureChromium(thisMachine())) process.exit(1);
