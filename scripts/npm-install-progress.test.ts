/*
 * Feeds sample npm log lines through one progress counter, then checks what it passes on, how many
 * packages it counted and how the progress line reads.
 */
import { describe, expect, it } from "vitest";
import { installProgress, progressLine } from "./npm-install-progress.mjs";

describe("npm install progress", () => {
  it("counts the package archives npm fetches and passes on what else it says", () => {
    const progress = installProgress();
    const lines = [
      "npm http fetch GET 200 https://registry.npmjs.org/word-wrap 2654ms (cache updated)",
      "npm http fetch GET 200 https://registry.npmjs.org/word-wrap/-/word-wrap-1.2.5.tgz 5286ms (cache updated)",
      "npm http fetch GET 200 https://registry.npmjs.org/@types/node/-/node-20.19.43.tgz 12ms (cache hit)",
      "npm warn deprecated inflight@1.0.6: This module is not supported",
      "npm error code ECONNRESET",
    ];
    // The first line is a fetch without a `.tgz` path, so it is swallowed yet not counted; the two
    // archives count, the cached one included, which makes 2.
    expect(lines.map((line) => progress.take(line))).toEqual([
      undefined,
      undefined,
      undefined,
      "npm warn deprecated inflight@1.0.6: This module is not supported",
      "npm error code ECONNRESET",
    ]);
    expect(progress.fetched).toBe(2);
    // 17.6 seconds rounds to 18.
    expect(progressLine(2, 17.6)).toBe("Installing npm packages… 2 fetched, 18 s");
  });
});
