// @vitest-environment node
import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { FUZZ_USAGE, parseFuzzArgs } from "./tag-fuzz-options";

describe("the fuzzer's command line", () => {
  // The rows use toEqual, so each result must match whole. Texts about numbers are parseFuzzArgs's
  // own and compared word for word, while the unknown-option text comes from Node's parseArgs and
  // is matched by its opening words only.
  it.each([
    [["--help"], { help: true }],
    [["-h"], { help: true }],
    [["--count", "50", "--help"], { help: true }],
    [["--verbose"], { error: expect.stringMatching(/Unknown option '--verbose'/) as unknown }],
    [["--count", "many"], { error: '--count takes a whole number above 0: "many"' }],
    [["--limit-ms", "0"], { error: '--limit-ms takes a whole number above 0: "0"' }],
    [["--seed", "1.5"], { error: '--seed takes a whole number: "1.5"' }],
  ])("reads %j", (args, expected) => {
    expect(parseFuzzArgs(args)).toEqual(expected);
  });

  it("takes the settings given and defaults for the rest", () => {
    const command = parseFuzzArgs(["--count", "50", "--workers", "2", "--limit-ms", "500"]);
    // toMatchObject leaves `out` unchecked, since it depends on the machine's temp folder.
    expect(command).toMatchObject({
      run: { count: 50, workers: 2, seed: 1, limitMs: 500, assets: expect.any(String) as unknown },
    });
  });

  it.each([
    ["--help", 0, "stdout"],
    ["--verbose", 2, "stderr"],
  ] as const)("npm run fuzz:tags -- %s prints the usage, no stack trace", (arg, status, stream) => {
    // Runs the real script in a process of its own, because exit status and output stream can't be
    // seen from parseFuzzArgs alone.
    const run = spawnSync("npx", ["tsx", "bench/tools/fuzz-tags.ts", arg], { encoding: "utf8" });
    expect(run.status).toBe(status);
    expect(run[stream]).toContain(FUZZ_USAGE);
    // A stack frame prints as an indented line that begins with "at ".
    expect(`${run.stdout}${run.stderr}`).not.toMatch(/\n\s+at /);
  });
});
