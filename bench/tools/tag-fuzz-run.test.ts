// @vitest-environment node
import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { TagProcessor } from "../../src/metadata/id3/tag-processor";
import { TagReadError } from "../../src/metadata/id3/tag-read-error";
import {
  FuzzRandom,
  LARGE_INPUT_EVERY,
  largeTag,
  MAX_INPUT_BYTES,
  nextInput,
  seedFromTrack,
} from "./tag-fuzz-inputs";
import { runFuzzBatch } from "./tag-fuzz-run";

const TRACK =
  "apps/calm-waves/public/downloaded_assets/audioplayer_1764931388_a1c3e5f702/file_1764931388101.mp3";

/**
 * Reads the track afresh on each call, so no test shares seed bytes with another.
 */
async function trackSeed() {
  return seedFromTrack("track", new Uint8Array(await readFile(TRACK)));
}

// Real CPU work on track-sized inputs: a busy machine needs more than the default 5 s.
describe("tag reader fuzzing", { timeout: 60_000 }, () => {
  it("a short run finds no crash in the reader", async () => {
    const report = await runFuzzBatch({ seed: 42, count: 3000, seeds: [await trackSeed()] });
    // Comparing messages rather than a count makes a failing run print what crashed.
    expect(report.crashSamples.map((c) => c.message)).toEqual([]);
    expect(report.inputs).toBe(3000);
    // The inputs reach the reader's checks rather than all passing or all failing.
    expect(report.refused).toBeGreaterThan(100);
    // With the bound above, between 101 and 2899 of the 3000 inputs must be refused.
    expect(report.refused).toBeLessThan(2900);
  });

  it("counts a failure other than the reader's own error as a crash and keeps its input", async () => {
    // By input, not by call: a slow-looking input is read again to time it.
    const order = new Map<Uint8Array, number>();
    const report = await runFuzzBatch({
      seed: 1,
      count: 10,
      seeds: [],
      // Keyed by the array itself, which works because runFuzzBatch hands the same array to its
      // repeat timings. The third distinct input fails with a foreign error and the fourth with
      // the reader's own, however often each is read.
      read: (bytes) => {
        if (!order.has(bytes)) order.set(bytes, order.size + 1);
        if (order.get(bytes) === 3) return Promise.reject(new TypeError("boom"));
        if (order.get(bytes) === 4) return Promise.reject(new TagReadError("refused"));
        return Promise.resolve(bytes);
      },
    });
    // Still 1 if the third input is timed again, as the repeat reads swallow their rejections.
    expect(report.crashes).toBe(1);
    expect(report.refused).toBe(1);
    // The message goes on with the first stack frame, so only its start is matched.
    expect(report.crashSamples[0]?.message).toMatch(/^TypeError: boom/);
    expect(report.crashSamples[0]?.input).toBeInstanceOf(Uint8Array);
  });

  it("now and then makes a tag of 1 to 32 MiB, which the reader reads or refuses", async () => {
    const random = new FuzzRandom(3);
    const sizes: number[] = [];
    for (let i = 0; i < 12; i++) {
      const input = largeTag(random);
      sizes.push(input.length);
      // A refusal is a fine outcome here; any other error is thrown on and fails the test.
      await new TagProcessor().readTags(input, []).catch((error: unknown) => {
        if (!(error instanceof TagReadError)) throw error;
      });
    }
    // The lower bound is 8 KiB short of 1 MiB: 1048576 - 8192 = 1040384 bytes.
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(1024 * 1024 - 8192);
    // At least one of the twelve must pass 16 MiB, so that the upper half of the range is known to
    // be reached.
    expect(Math.max(...sizes)).toBeGreaterThan(MAX_INPUT_BYTES / 2);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(MAX_INPUT_BYTES);
    // A run of the usual length meets some of them.
    const report = await runFuzzBatch({
      seed: 5,
      count: 3 * LARGE_INPUT_EVERY,
      seeds: [],
      read: () => Promise.resolve(),
    });
    expect(report.largest).toBeGreaterThanOrEqual(1024 * 1024 - 8192);
  });

  it("keeps the seed's tag region and its last 128 bytes", async () => {
    const track = new Uint8Array(await readFile(TRACK));
    const seed = seedFromTrack("track", track);
    expect(seed.bytes.subarray(0, 10)).toEqual(track.subarray(0, 10));
    expect(seed.bytes.subarray(-128)).toEqual(track.subarray(-128));
    // An ID3v2 header is 10 bytes long, so the tag has to reach past its header.
    expect(seed.tagEnd).toBeGreaterThan(10);
  });

  it("repeats its inputs from the same seed", async () => {
    const seeds = [await trackSeed()];
    // Digests keep the comparison cheap: the inputs are track-sized.
    const run = (seed: number) => {
      // Each run needs a generator of its own: a shared one would carry on where the first run
      // stopped, and equal seeds would give different inputs.
      const random = new FuzzRandom(seed);
      return Array.from({ length: 50 }, () =>
        createHash("sha256").update(nextInput(random, seeds)).digest("hex"),
      );
    };
    expect(run(7)).toEqual(run(7));
    // Without this check, a generator that ignored its seed would pass the line above.
    expect(run(7)).not.toEqual(run(8));
  });
});
