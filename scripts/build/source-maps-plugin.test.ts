// @vitest-environment node
import { mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { moveSourceMaps, sourceMapsDir } from "./source-maps-plugin";

let root = "";
afterEach(async () => {
  if (root) await rm(root, { recursive: true, force: true });
});

it("moves every map, nested ones too, beside the output and leaves the code in place", async () => {
  root = await mkdtemp(join(tmpdir(), "maps-"));
  const out = join(root, "dist");
  await mkdir(join(out, "assets"), { recursive: true });
  for (const name of ["sw.js", "sw.js.map", "assets/a.js", "assets/a.js.map"]) {
    await writeFile(join(out, name), name);
  }
  const maps = sourceMapsDir(out);
  expect(maps).toBe(join(root, "dist-sourcemaps"));

  expect(await moveSourceMaps(out, maps)).toBe(2);
  expect((await readdir(out, { recursive: true })).sort()).toEqual([
    "assets",
    "assets/a.js",
    "sw.js",
  ]);
  expect((await readdir(maps, { recursive: true })).sort()).toEqual([
    "assets",
    "assets/a.js.map",
    "sw.js.map",
  ]);
});
