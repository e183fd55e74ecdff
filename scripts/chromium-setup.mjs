// Finds the Chromium the browser tests drive and, when it is missing, installs Debian's
// package as root or says in one line what to install.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** The names the browser tests look for on PATH, in order. */
export const CHROMIUM_NAMES = [
  "chromium",
  "chromium-browser",
  "google-chrome",
  "google-chrome-stable",
];

/** The one line printed when Chromium is missing and cannot be installed here. */
export const CHROMIUM_MISSING =
  "Browser tests need Chromium: install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.";

/**
 * What a machine offers for the Chromium check.
 * @typedef {object} ChromiumHost
 * @property {Readonly<Record<string, string | undefined>>} env
 * @property {boolean} isRoot
 * @property {(path: string) => boolean} exists
 * @property {(name: string) => string | undefined} which the path of a command on PATH
 * @property {(command: string, args: readonly string[]) => void} run throws when the command fails
 * @property {(line: string) => void} log
 */

/** @param {ChromiumHost} host @returns {string | undefined} the Chromium binary, if there is one */
export function findChromium(host) {
  const configured = host.env.CHROMIUM_PATH;
  if (configured) return host.exists(configured) ? configured : undefined;
  for (const name of CHROMIUM_NAMES) {
    const path = host.which(name);
    if (path) return path;
  }
  return undefined;
}

/**
 * Makes sure Chromium is there: as root, installs Debian's package when it is missing;
 * otherwise prints what to install.
 * @param {ChromiumHost} host
 * @returns {boolean} whether the browser tests can run
 */
export function ensureChromium(host) {
  if (findChromium(host)) return true;
  // A CHROMIUM_PATH that points at nothing is the user's choice; installing would not mend it.
  if (host.isRoot && !host.env.CHROMIUM_PATH) {
    host.log("Installing Debian's chromium…");
    try {
      host.run("apt-get", ["update", "-qq"]);
      host.run("apt-get", ["install", "-y", "-qq", "chromium"]);
    } catch {
      // Reported below with the same line as when nothing could be tried.
    }
    if (findChromium(host)) return true;
  }
  host.log(CHROMIUM_MISSING);
  return false;
}

/** @returns {ChromiumHost} this machine */
export function thisMachine() {
  return {
    env: process.env,
    isRoot: process.getuid?.() === 0,
    exists: existsSync,
    which: (name) => {
      try {
        return execFileSync("which", [name], { encoding: "utf8" }).trim() || undefined;
      } catch {
        return undefined;
      }
    },
    run: (command, args) => {
      execFileSync(command, args, {
        stdio: ["ignore", "ignore", "inherit"],
        env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
      });
    },
    log: (line) => console.log(line),
  };
}
