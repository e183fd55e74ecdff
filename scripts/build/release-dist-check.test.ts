// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { checkReleaseDist, STAND_IN_REDIRECT_NOTE } from "./release-dist-check";

/**
 * The length decides how a value is searched: the first has 8 characters, which reaches
 * `SHORT_VALUE`, and is found anywhere in a text, while `/dev` with 4 counts only directly between
 * matching quotes or backticks.
 */
const DEVELOPMENT = ["3f9a1c7e", "/dev", "http://127.0.0.1:8787", ""];
/**
 * Set by `dist` and removed after each test, so a test may build one folder only.
 */
let dir = "";
afterEach(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
  dir = "";
});

/**
 * Writes `files`, keyed by path relative to a new temporary folder, and returns that folder. Bytes
 * are accepted beside text for the compressed copies.
 */
async function dist(files: Readonly<Record<string, string | Uint8Array>>): Promise<string> {
  dir = await mkdtemp(join(tmpdir(), "release-dist-"));
  for (const [name, text] of Object.entries(files)) {
    // The recursive form creates missing parents and accepts existing ones, which matters when two
    // files share `assets`.
    await mkdir(dirname(join(dir, name)), { recursive: true });
    await writeFile(join(dir, name), text);
  }
  return dir;
}

describe("the release output check", () => {
  it.each([
    ["a clean build", { "assets/a.js": 'const u="https://services.example.org";' }, []],
    [
      "a loopback DSN",
      { "assets/a.js": 'const d="http://k@127.0.0.1:9/1";' },
      ["loopback address http://k@127.0.0.1:9"],
    ],
    [
      "localhost",
      { "index.html": "<a href='http://localhost:3000/x'>" },
      ["loopback address http://localhost:3000"],
    ],
    [
      "the development signing key",
      { "assets/a.js": 'k="3f9a1c7e"' },
      ['development value "3f9a1c7e"'],
    ],
    [
      "a short development value as a literal",
      { "assets/a.js": "u=`/dev`" },
      ['development value "/dev"'],
    ],
    ["a short development value inside other text", { "assets/a.js": 'p="/dev/null"' }, []],
    [
      "a variable no setting reads",
      { "assets/a.js": '({VITE_UNRELATED_CI_TOKEN:"x",VITE_SERVICE_BASE_URL:"y"})' },
      ["variable name VITE_UNRELATED_CI_TOKEN, which no build setting reads"],
    ],
    ["a served source map", { "assets/a.js.map": "{}" }, ["source map in the served output"]],
    [
      "a reference to a source map",
      { "assets/a.js": "x()\n//# sourceMappingURL=a.js.map" },
      ["reference to a source map"],
    ],
    [
      "a host that only starts like a loopback one",
      { "a.js": '"https://localhost.example.org"' },
      [],
    ],
    ["a loopback address in a binary file", { "downloaded_assets/a.mp3": "http://127.0.0.1" }, []],
    [
      "the development signing key in a gzip copy",
      { "assets/a.js": "ok", "assets/a.js.gz": gzipSync('k="3f9a1c7e"') },
      ['development value "3f9a1c7e"'],
    ],
    [
      "a loopback address in a Brotli copy",
      {
        "index.html": "ok",
        "index.html.br": brotliCompressSync("<a href='http://localhost:3000/'>"),
      },
      ["loopback address http://localhost:3000"],
    ],
    ["a development-only chunk", { "assets/dev-ads-AbCd12_-.js": "x" }, ["development-only chunk"]],
    [
      "a precache list naming one",
      { "service-worker.js": '[{url:"assets/dev-ringtone-Zz9_a1B2.js"}]' },
      ["reference to development-only chunk dev-ringtone-Zz9_a1B2.js"],
    ],
    ["a chunk whose name only ends alike", { "assets/main-dev-ads.js": "x" }, []],
    [
      "the development redirect to the stand-in",
      { "assets/index-AbCd1234.js": "d(`Requests for ${h} go to the stand-in at ${s}`)" },
      ["the development redirect to the stand-in"],
    ],
  ])("%s", async (_, files, problems) => {
    const findings = await checkReleaseDist(await dist(files), DEVELOPMENT);
    expect(findings.map((f) => f.problem)).toEqual(problems);
  });

  // Ties the searched text to the code that logs it: were the message reworded there alone,
  // `checkReleaseDist` would look for words no build contains and let the redirect through. The
  // path is relative, so the tests must run from the project's root.
  it("knows the redirect by what it logs", () => {
    const source = readFileSync("src/platform/dev/service-redirect-http-clients.ts", "utf8");
    expect(source).toContain(STAND_IN_REDIRECT_NOTE);
  });

  it("names the file of each finding", async () => {
    // Only the nested file holds something to report, so the single finding must carry its path.
    // `join` builds the expected one with the platform's separator, as `relative` does in the
    // check.
    const findings = await checkReleaseDist(
      await dist({ "index.html": "ok", "assets/deep/b.js": 'x="http://[::1]:80/"' }),
      DEVELOPMENT,
    );
    expect(findings).toEqual([
      { file: join("assets", "deep", "b.js"), problem: "loopback address http://[::1]:80" },
    ]);
  });
});
