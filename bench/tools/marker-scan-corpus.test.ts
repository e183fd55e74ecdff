// @vitest-environment node
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { wordPairSearch } from "../../src/metadata/id3/byte-search";
import { scanForMarker } from "../../src/metadata/id3/marker-scan";
import { simdPairSearch } from "../../src/metadata/id3/simd-pair-search";
import { referenceScanForMarker } from "../../src/metadata/id3/testing/reference-marker-scan";
import { FuzzRandom, type FuzzSeed, nextInput, seedFromTrack } from "./tag-fuzz-inputs";

/**
 * Relative to the working directory, so the test has to run from the folder that holds `apps`.
 */
const ASSETS = "apps/calm-waves/public/downloaded_assets";
const SEARCHES = {
  word: wordPairSearch,
  // Throws when there is no SIMD search, so a runtime without it fails the test instead of leaving
  // that path uncompared.
  SIMD: (data: Uint8Array) => {
    const search = simdPairSearch(data);
    if (!search) throw new Error("WebAssembly SIMD did not compile");
    return search;
  },
};
/**
 * The second bytes differ (216, 217, 80, 0), which lets a failure message name a marker by
 * `marker[1]` alone.
 */
const MARKERS = [
  [0xff, 0xd8],
  [0xff, 0xd9],
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82],
].map((marker) => Uint8Array.from(marker));

async function bundledSeeds(): Promise<FuzzSeed[]> {
  // Sorted below because the generator picks seeds by index: another directory order would give
  // other inputs for the same 2024.
  const names = (await readdir(ASSETS, { recursive: true })).filter((n) => n.endsWith(".mp3"));
  return Promise.all(
    names
      .sort()
      .map(async (name) => seedFromTrack(name, new Uint8Array(await readFile(join(ASSETS, name))))),
  );
}

// Track-sized inputs on a busy machine need more than the default 5 s.
describe("the fast marker scans on the tag fuzzer's inputs", { timeout: 60_000 }, () => {
  it("gives the plain scan's answer for every marker, start and alignment", async () => {
    const seeds = await bundledSeeds();
    // With no seeds `nextInput` still builds random tags, so an empty folder would otherwise go
    // unnoticed.
    expect(seeds.length).toBeGreaterThan(0);
    const random = new FuzzRandom(2024);
    const differences: string[] = [];
    let found = 0;
    for (let i = 0; i < 600; i++) {
      const input = nextInput(random, seeds);
      // A copy one to three bytes into a buffer moves every word boundary.
      const offset = i % 4;
      const buffer = new Uint8Array(input.length + offset);
      buffer.set(input, offset);
      const data = buffer.subarray(offset);
      for (const marker of MARKERS) {
        // The `+ 1` lets a scan start at `data.length`, with nothing left to read. This draw
        // shares the generator with `nextInput`, so adding a marker or a random start changes
        // every later input.
        for (const from of [0, 1, random.below(data.length + 1)]) {
          const expected = referenceScanForMarker(data, marker, from);
          // Counted once per marker and start, not per search: at most 600 × 4 × 3 = 7200.
          if (expected >= 0) found++;
          for (const [way, search] of Object.entries(SEARCHES)) {
            const answer = scanForMarker(data, marker, from, search);
            if (answer !== expected) {
              differences.push(
                `input ${i}, ${way}, marker ${marker[1]}: ${answer} for ${expected}`,
              );
            }
          }
        }
      }
    }
    expect(differences).toEqual([]);
    // The inputs hold markers to find, not only bytes without any.
    expect(found).toBeGreaterThan(500);
  });
});
