import { readdir, readFile } from "node:fs/promises";
import { join, relative } from "node:path";
import { BUILD_SETTING_TABLE } from "../../src/configuration/build-setting-table";

/** One thing a release's output must not hold: the file, what was found and a line of context. */
export interface ReleaseFinding {
  readonly file: string;
  readonly problem: string;
}

/** Loopback hosts as they appear in addresses. */
const LOOPBACK =
  /\b(?:https?|wss?):\/\/(?:[^\s@/"'`]*@)?(?:localhost|127(?:\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\])(?::\d+)?(?![\w.-])/g;
/** Variable names of the build's environment. */
const VITE_NAME = /\bVITE_[A-Z0-9_]+/g;
/** Development values this short are looked for only as whole string literals. */
const SHORT_VALUE = 8;

const TEXT_FILE = /\.(?:html|js|mjs|css|json|webmanifest|txt|svg)$/;

/**
 * Checks a release build's output folder: no source map, no reference to one, no loopback
 * address, no value of the development settings, no `VITE_` name the setting table does not list.
 */
export async function checkReleaseDist(
  dir: string,
  developmentValues: readonly string[],
): Promise<ReleaseFinding[]> {
  const known = new Set<string>(Object.values(BUILD_SETTING_TABLE).map((e) => e.variable));
  // A value that also names a setting, or an empty one, tells nothing about where it came from.
  const values = [...new Set(developmentValues)].filter((v) => v.trim() !== "");
  const findings: ReleaseFinding[] = [];
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  for (const entry of entries.filter((e) => e.isFile())) {
    const path = join(entry.parentPath, entry.name);
    const file = relative(dir, path);
    const add = (problem: string) => findings.push({ file, problem });
    if (entry.name.endsWith(".map")) add("source map in the served output");
    if (!TEXT_FILE.test(entry.name)) continue;
    const text = await readFile(path, "utf8");
    if (/[#@] sourceMappingURL=/.test(text)) add("reference to a source map");
    for (const [address] of text.matchAll(LOOPBACK)) add(`loopback address ${address}`);
    for (const name of new Set(Array.from(text.matchAll(VITE_NAME), (m) => m[0]))) {
      if (!known.has(name)) add(`variable name ${name}, which no build setting reads`);
    }
    for (const value of values) {
      const found =
        value.length >= SHORT_VALUE
          ? text.includes(value)
          : ['"', "'", "`"].some((q) => text.includes(`${q}${value}${q}`));
      if (found) add(`development value ${JSON.stringify(value)}`);
    }
  }
  return findings;
}
