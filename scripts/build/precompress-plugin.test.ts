// @vitest-environment node
import { randomBytes } from "node:crypto";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { isPrecompressedCopy, precompressFolder } from "./precompress-plugin";

const dirs: string[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the folders over, so a later test does not remove
  // them again.
  for (const dir of dirs.splice(0)) await rm(dir, { recursive: true, force: true });
});

/**
 * 36 characters repeated 100 times give 3600 bytes: above the 1024-byte minimum, and repetitive
 * enough that both copies come out smaller.
 */
const TEXT = "export const tile = 'Morning Calm';\n".repeat(100);

describe("precompressFolder", () => {
  it("writes brotli and gzip copies of the text files worth compressing, and only those", async () => {
    const dir = await mkdtemp(join(tmpdir(), "precompress-"));
    dirs.push(dir);
    await mkdir(join(dir, "assets"));
    // Each file left without copies fails one condition: the map and the picture have compressible
    // text but the wrong extension, `small.js` has only 10 bytes, and the noise passes both tests
    // but does not shrink.
    const files: Record<string, string | Buffer> = {
      "index.html": `<html>${TEXT}</html>`,
      "assets/index.js": TEXT,
      "assets/index.js.map": TEXT,
      "assets/small.js": "export {};",
      "assets/cover.png": TEXT,
      // Random bytes do not get smaller.
      "assets/noise.json": randomBytes(4096),
    };
    for (const [name, content] of Object.entries(files)) await writeFile(join(dir, name), content);

    // The exact, sorted list also proves that nothing else was written; the paths are relative to
    // the folder.
    expect(await precompressFolder(dir)).toEqual([
      "assets/index.js.br",
      "assets/index.js.gz",
      "index.html.br",
      "index.html.gz",
    ]);
    const script = join(dir, "assets/index.js");
    expect(brotliDecompressSync(await readFile(`${script}.br`)).toString()).toBe(TEXT);
    expect(gunzipSync(await readFile(`${script}.gz`)).toString()).toBe(TEXT);
  });
});

describe("isPrecompressedCopy", () => {
  // The track is listed so that its ".gz" is refused for its extension, while `b.js` is refused
  // because its original is absent.
  const built = new Set(["index.html", "assets/a.js", "tracks/x.mp3"]);
  it.each([
    ["index.html.br", true],
    ["assets/a.js.gz", true],
    ["assets/b.js.gz", false],
    ["tracks/x.mp3.gz", false],
    ["assets/a.js", false],
  ])("%s: %s", (path, expected) => {
    expect(isPrecompressedCopy(path, (p) => built.has(p))).toBe(expected);
  });
});
