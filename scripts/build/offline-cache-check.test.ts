// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkOfflineCache, offlineCacheListing } from "./offline-cache-check";

/**
 * Shared by build and the clean-up, and holds one folder at a time: a second build in the same
 * test would leave the first folder behind.
 */
let dir = "";
afterEach(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
  dir = "";
});

/** A build whose worker precaches `urls`, each file there with 2 KiB in it unless left out. */
async function build(urls: string[], missing: string[] = []): Promise<string> {
  // Recorded before anything is written, so the folder is removed even when a later step fails.
  dir = await mkdtemp(join(tmpdir(), "offline-cache-"));
  const list = urls.map((url) => ({ revision: null, url }));
  // The list keeps the missing and the repeated addresses; only the files written below leave the
  // missing ones out.
  await writeFile(join(dir, "service-worker.js"), `(()=>{e(${JSON.stringify(list)})})();`);
  for (const url of urls.filter((u) => !missing.includes(u))) {
    await mkdir(dirname(join(dir, url)), { recursive: true });
    // Equal sizes make the listing's totals easy to work out: 2 KB times the number of files.
    await writeFile(join(dir, url), new Uint8Array(2048));
  }
  return dir;
}

const CLEAN = [
  "index.html",
  "manifest.json",
  "assets/index-AbCd1234.js",
  "assets/r-AbCd1234.woff2",
];

describe("the offline cache check", () => {
  // Each row gives the cached addresses, whether the policy is rendered in advance, and the exact
  // problems expected in order. The last two rows cache the same files and differ only in that
  // flag, which decides whether the Markdown renderer is a problem.
  it.each([
    ["a clean cache", CLEAN, true, []],
    ["the manifest twice", [...CLEAN, "manifest.json"], true, ["manifest.json: cached twice"]],
    [
      "a WOFF 1 font",
      [...CLEAN, "assets/r-AbCd1234.woff"],
      true,
      [
        "assets/r-AbCd1234.woff: cached, but a WOFF 1 font, which no browser the build targets fetches",
      ],
    ],
    [
      "the shell's code",
      [...CLEAN, "assets/android-platform-AbCd1234.js", "assets/native-ads-AbCd_234.js"],
      true,
      [
        "assets/android-platform-AbCd1234.js: cached, but the Android shell's own code",
        "assets/native-ads-AbCd_234.js: cached, but the native ads code, which only the Android shell loads",
      ],
    ],
    [
      "the Markdown renderer beside a policy rendered in advance",
      [...CLEAN, "assets/policy-body-AbCd1234.js"],
      true,
      [
        "assets/policy-body-AbCd1234.js: cached, but the Markdown renderer, which a policy rendered in advance never loads",
      ],
    ],
    ["the Markdown renderer an app needs", [...CLEAN, "assets/policy-body-AbCd1234.js"], false, []],
  ])("%s", async (_name, urls, rendered, problems) => {
    const findings = await checkOfflineCache(await build(urls), rendered);
    expect(findings.map((f) => f.problem)).toEqual(problems);
  });

  it("finds a cached address the build does not have", async () => {
    // The script stays in the worker's list but is never written to disk.
    const findings = await checkOfflineCache(
      await build(CLEAN, ["assets/index-AbCd1234.js"]),
      true,
    );
    expect(findings.map((f) => f.problem)).toEqual(["assets/index-AbCd1234.js: not in the build"]);
  });

  it("lists the cache by kind of file", async () => {
    // With the four clean files this makes seven: two tracks and one picture are added.
    const listing = await offlineCacheListing(
      await build([...CLEAN, "downloaded_assets/a.mp3", "downloaded_assets/b.mp3", "p.jpg"]),
    );
    // Runs of spaces are collapsed first, so column padding can change without breaking this; the
    // order of the kinds can't.
    expect(listing.map((line) => line.replace(/\s+/g, " "))).toEqual([
      "page and manifest 2 files 4 KB",
      "code 1 files 2 KB",
      "fonts 1 files 2 KB",
      "tracks 2 files 4 KB",
      "pictures 1 files 2 KB",
    ]);
  });
});
