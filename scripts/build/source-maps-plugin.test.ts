// @vitest-environment node
import { mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { moveSourceMaps, sourceMapsDir } from "./source-maps-plugin";

/**
 * Stays empty until the test has made its folder, so the cleanup skips rm when mkdtemp itself
 * fails.
 */
let root = "";
afterEach(async () => {
  if (root) await rm(root, { recursive: true, force: true });
});

it("moves every map, nested ones too, beside the output, dropping earlier builds' maps", async () => {
  root = await mkdtemp(join(tmpdir(), "maps-"));
  const out = join(root, "dist");
  await mkdir(join(out, "assets"), { recursive: true });
  // Two of these four names end in .map, one at the top and one nested, which gives the count of 2
  // expected below.
  for (const name of ["sw.js", "sw.js.map", "assets/a.js", "assets/a.js.map"]) {
    await writeFile(join(out, name), name);
  }
  const maps = sourceMapsDir(out);
  expect(maps).toBe(join(root, "dist-sourcemaps"));
  // An earlier build's map, which must not be uploaded with this build's.
  await mkdir(join(maps, "assets"), { recursive: true });
  await writeFile(join(maps, "assets", "old.js.map"), "old");

  expect(await moveSourceMaps(out, maps)).toBe(2);
  expect((await readdir(out, { recursive: true })).sort()).toEqual([
    "assets",
    "assets/a.js",
    "sw.js",
  ]);
  // old.js.map is absent because moveSourceMaps deletes the whole target before moving anything;
  // merging into the existing folder would leave it in this listing.
  expect((await readdir(maps, { recursive: true })).sort()).toEqual([
    "assets",
    "assets/a.js.map",
    "sw.js.map",
  ]);
});
