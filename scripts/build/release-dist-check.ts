import { readdir, readFile } from "node:fs/promises";
import { join, relative } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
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

const TEXT_FILE = /\.(?:html|js|mjs|css|json|webmanifest|txt|svg)(?:\.gz|\.br)?$/;
/** What the development redirect to the stand-in logs, which a release's code must not hold. */
export const STAND_IN_REDIRECT_NOTE = "go to the stand-in at";
/** Chunks of the development stand-ins (test ads, the ringtone host), which a release leaves out. */
const DEVELOPMENT_CHUNK = /\bdev-(?:ads|ringtone)-[\w-]+\.js\b/g;

/** A served file's text; a precompressed copy (.gz, .br) is read as what it decompresses to. */
async function servedText(path: string): Promise<string> {
  const bytes = await readFile(path);
  if (path.endsWith(".gz")) return gunzipSync(bytes).toString("utf8");
  if (path.endsWith(".br")) return brotliDecompressSync(bytes).toString("utf8");
  return bytes.toString("utf8");
}

/**
 * Checks a release build's output folder, its precompressed copies too: no source map, no
 * reference to one, no development-only chunk nor a reference to one (a precache list), no
 * loopback address, no value of the development settings, no `VITE_` name the setting table
 * does not list, no development redirect of the services to the stand-in.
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
    if (new RegExp(`^${DEVELOPMENT_CHUNK.source}$`).test(entry.name)) add("development-only chunk");
    if (!TEXT_FILE.test(entry.name)) continue;
    const text = await servedText(path);
    for (const name of new Set(Array.from(text.matchAll(DEVELOPMENT_CHUNK), (m) => m[0]))) {
      add(`reference to development-only chunk ${name}`);
    }
    if (/[#@] sourceMappingURL=/.test(text)) add("reference to a source map");
    if (text.includes(STAND_IN_REDIRECT_NOTE)) add("the development redirect to the stand-in");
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
