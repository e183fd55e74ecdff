import { readFile, stat } from "node:fs/promises";
import { join } from "node:path";
import type { ReleaseFinding } from "./release-dist-check";

const WORKER = "service-worker.js";

/** The addresses the build's service worker precaches, in its order, from its injected list. */
export async function precacheUrls(dir: string): Promise<string[]> {
  const text = await readFile(join(dir, WORKER), "utf8");
  return Array.from(text.matchAll(/"url":"([^"]+)"/g), (m) => m[1] ?? "");
}

/** What kind of file an address is, for the listing. */
function kindOf(url: string): string {
  if (/\.(?:woff2?|ttf|otf)$/.test(url)) return "fonts";
  if (/\.mp3$/.test(url)) return "tracks";
  if (/\.(?:jpe?g|png|webp|svg|ico)$/.test(url)) return "pictures";
  if (/\.m?js$/.test(url)) return "code";
  if (/\.css$/.test(url)) return "styles";
  return "page and manifest";
}

/** One line per kind of file the offline cache holds: how many and how large. */
export async function offlineCacheListing(dir: string): Promise<string[]> {
  const kinds = new Map<string, { files: number; bytes: number }>();
  for (const url of await precacheUrls(dir)) {
    const kind = kinds.get(kindOf(url)) ?? { files: 0, bytes: 0 };
    kind.files++;
    kind.bytes += await stat(join(dir, url)).then(
      (s) => s.size,
      () => 0,
    );
    kinds.set(kindOf(url), kind);
  }
  return [...kinds].map(
    ([kind, { files, bytes }]) =>
      `${kind.padEnd(18)} ${String(files).padStart(4)} files ${(bytes / 1024).toFixed(0).padStart(8)} KB`,
  );
}

/** Files the browser never loads, by what their names say; none may be in its offline cache. */
const NEVER_LOADED: ReadonlyArray<readonly [RegExp, string]> = [
  [/\.woff$/, "a WOFF 1 font, which no browser the build targets fetches"],
  [/(?:^|\/)android-platform-[\w-]+\.js$/, "the Android shell's own code"],
  [/(?:^|\/)native-ads-[\w-]+\.js$/, "the native ads code, which only the Android shell loads"],
];

/**
 * What the offline cache of a build holds that it should not: an address twice, a file the
 * browser never loads, a file that is not there, and the Markdown renderer where the app's
 * policy was rendered when its configuration was generated (`policyRendered`).
 */
export async function checkOfflineCache(
  dir: string,
  policyRendered: boolean,
): Promise<ReleaseFinding[]> {
  let urls: string[];
  try {
    urls = await precacheUrls(dir);
  } catch {
    return [{ file: WORKER, problem: "no offline cache's service worker" }];
  }
  const findings: ReleaseFinding[] = [];
  const seen = new Set<string>();
  for (const url of urls) {
    const add = (problem: string) => findings.push({ file: WORKER, problem: `${url}: ${problem}` });
    if (seen.has(url)) add("cached twice");
    seen.add(url);
    for (const [pattern, what] of NEVER_LOADED) if (pattern.test(url)) add(`cached, but ${what}`);
    if (policyRendered && /(?:^|\/)policy-body-[\w-]+\.js$/.test(url)) {
      add("cached, but the Markdown renderer, which a policy rendered in advance never loads");
    }
    if (
      !(await stat(join(dir, url)).then(
        (s) => s.isFile(),
        () => false,
      ))
    )
      add("not in the build");
  }
  return findings;
}
