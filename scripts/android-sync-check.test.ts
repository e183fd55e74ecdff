/*
 * Tests the Android asset checks on small folder trees written to the temporary directory, without
 * a real build or Gradle project. A helper turns a map of paths to contents into such a tree, and
 * a hook deletes the trees after each test. The comparison and plugin tests expect exact lists of
 * problem messages, so wording and order count. The tests of the two removal functions look at the
 * returned paths and at what is left on disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { existsSync } from "node:fs";
import {
  dropPrecompressedCopies,
  dropSourceMaps,
  pluginProblems,
  webAssetProblems,
} from "./android-sync-check";

/**
 * Roots created by tree() in the current test, waiting to be deleted.
 */
const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none
  // and no folder is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Writes each entry as a file, making parent folders from the slashes in its path, and answers the
 * root. An empty map gives an empty folder.
 */
function tree(files: Readonly<Record<string, string>>): string {
  const root = mkdtempSync(join(tmpdir(), "android-check-"));
  // Recorded before any file is written, so the folder is still cleaned up if a write throws.
  dirs.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe("webAssetProblems", () => {
  // The smallest tree that counts as a build: webAssetProblems stops early when index.html is
  // absent. The rows below spread it and change one thing.
  const build = {
    "index.html": "<html>",
    "assets/index-1.js": "a",
    "downloaded_assets/x.mp3": "m",
  };

  // Each row is a name, the copied tree, the expected problems and, optionally, files added to the
  // build side only. For example, the stale compressed copy has "b" in the build and "old" in the
  // copy, so the hashes differ and one message results.
  it.each([
    ["a fresh copy (with Capacitor's bridge files)", { ...build, "cordova.js": "" }, []],
    [
      "a stale file",
      { ...build, "assets/index-1.js": "old" },
      ["stale in the Android assets: assets/index-1.js"],
    ],
    [
      "a copy without the compressed copies of the build's text files",
      build,
      [],
      { "index.html.br": "b", "assets/index-1.js.gz": "g" },
    ],
    [
      "a stale compressed copy",
      { ...build, "index.html.br": "old" },
      ["stale in the Android assets: index.html.br"],
      { "index.html.br": "b" },
    ],
    [
      "a missing file that only looks like a compressed copy",
      build,
      ["missing from the Android assets: tracks/x.mp3.gz"],
      { "tracks/x.mp3.gz": "g" },
    ],
    ["a copy without the build's source maps", build, [], { "assets/index-1.js.map": "{}" }],
    [
      "a source map left in the copy",
      { ...build, "assets/index-1.js.map": "{}" },
      ["source map in the Android assets: assets/index-1.js.map"],
      { "assets/index-1.js.map": "{}" },
    ],
    [
      "a source map in the copy that the build does not have",
      { ...build, "assets/index-0.js.map": "{}" },
      ["source map in the Android assets: assets/index-0.js.map"],
    ],
    [
      "a copy of an earlier build",
      { "index.html": "<html>", "assets/index-0.js": "a", "downloaded_assets/x.mp3": "m" },
      ["missing from the Android assets: assets/index-1.js", "not in the build: assets/index-0.js"],
    ],
  ])("finds %s", (_name, copy, problems, extra: Readonly<Record<string, string>> = {}) => {
    const dist = tree({ ...build, ...extra });
    const copied = tree(copy);
    // Order matters: problems found while walking the build come before those found in the copy,
    // hence "missing" ahead of "not in the build" in the last row.
    expect(webAssetProblems(dist, copied)).toEqual(problems);
  });

  it("says when there is no build or no copy", () => {
    const empty = tree({});
    // The same empty folder serves as both arguments: the build is checked first, so only its
    // message appears.
    expect(webAssetProblems(empty, empty)).toEqual([`no build in ${empty}`]);
    expect(webAssetProblems(tree(build), join(empty, "public"))).toEqual([
      `no web assets in ${join(empty, "public")}`,
    ]);
  });
});

describe("pluginProblems", () => {
  // A manifest with capacitor.android is what makes a dependency count as a plugin with an Android
  // part.
  const plugin = JSON.stringify({ capacitor: { android: { src: "android" } } });
  const project = (settings: string, registered: string[]) =>
    tree({
      "package.json": JSON.stringify({
        dependencies: { "@capacitor/app": "7", "@capacitor/android": "7", rxjs: "7" },
      }),
      "node_modules/@capacitor/app/package.json": plugin,
      "node_modules/@capacitor/android/package.json": plugin,
      "node_modules/rxjs/package.json": "{}",
      "android/capacitor.settings.gradle": settings,
      "android/app/src/main/assets/capacitor.plugins.json": JSON.stringify(
        registered.map((pkg) => ({ pkg, classpath: "x" })),
      ),
    });

  // The second row's ":capacitor-app-launcher" begins with ":capacitor-app". It must not count as
  // a match, which holds because the searched text ends with the closing quote.
  it.each([
    ["a wired plugin", "include ':capacitor-app'\n", ["@capacitor/app"], []],
    [
      "a plugin missing from both lists",
      "include ':capacitor-app-launcher'\n",
      [],
      [
        "plugin not in the Gradle build: @capacitor/app",
        "plugin not registered with the bridge: @capacitor/app",
      ],
    ],
  ])("checks %s", (_name, settings, registered, problems) => {
    expect(pluginProblems(project(settings, registered))).toEqual(problems);
  });
});

describe("dropPrecompressedCopies", () => {
  it("removes the compressed copies of built text files and nothing else", () => {
    // index.html.br has its original index.html beside it in the build, whereas the copy's
    // notes.gz has no notes file there.
    const dist = tree({ "index.html": "<html>", "index.html.br": "b", "x.mp3": "m" });
    const copied = tree({
      "index.html": "<html>",
      "index.html.br": "b",
      // Not a copy of a built text file: an asset of that name stays.
      "notes.gz": "n",
      "x.mp3": "m",
      "cordova.js": "",
    });
    expect(dropPrecompressedCopies(dist, copied)).toEqual(["index.html.br"]);
    // The returned list alone would not prove a deletion, so the disk is checked as well.
    expect(existsSync(join(copied, "index.html.br"))).toBe(false);
    expect(
      ["index.html", "notes.gz", "x.mp3", "cordova.js"].map((p) => existsSync(join(copied, p))),
    ).toEqual([true, true, true, true]);
  });
});

describe("dropSourceMaps", () => {
  it("removes every source map and nothing else", () => {
    // No build tree is needed here: a source map is recognised by its .map ending alone.
    const copied = tree({
      "index.html": "<html>",
      "assets/index-1.js": "a",
      "assets/index-1.js.map": "{}",
      "assets/index-1.css.map": "{}",
      "downloaded_assets/x.mp3": "m",
    });
    // Both sides are sorted because the removal order follows the directory listing, which is not
    // part of what is promised.
    expect(dropSourceMaps(copied).sort()).toEqual(
      ["assets/index-1.css.map", "assets/index-1.js.map"].sort(),
    );
    expect(
      ["index.html", "assets/index-1.js", "downloaded_assets/x.mp3"].map((p) =>
        existsSync(join(copied, p)),
      ),
    ).toEqual([true, true, true]);
    expect(existsSync(join(copied, "assets/index-1.js.map"))).toBe(false);
  });
});
