/*
 * Runs every music and art style through the real composing, rendering and drawing code, to catch
 * a table entry that yields silence, clipping or a blank picture. Seeds come from hashed names, so
 * each run repeats the same random draws. Composing comes before rendering on one random source,
 * as in the generator.
 */
import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { ART_STYLES } from "./art-styles";
import { composeTrack, type Score } from "./composer";
import { findConvert } from "./image-magick";
import { MUSIC_STYLES } from "./music-styles";
import { createRandom, hashText } from "./random";
import { renderTrack, SAMPLE_RATE } from "./render-track";

/** The first seconds of a composed track, so that every style renders quickly. */
function opening(score: Score, seconds: number): Score {
  // For 4 seconds, notes starting at 3 or later are dropped and the buffer ends at 4; the copy
  // leaves the composed score unchanged.
  return {
    ...score,
    musicLength: seconds - 1,
    length: seconds,
    parts: score.parts.map((part) => ({
      ...part,
      notes: part.notes.filter((note) => note.start < seconds - 1),
    })),
  };
}

/**
 * When findConvert throws, the art suite is skipped, while the music suite, which needs no
 * ImageMagick, still runs.
 */
const convert = (() => {
  try {
    return findConvert();
  } catch {
    return undefined;
  }
})();

describe("music style library", () => {
  it.each(Object.keys(MUSIC_STYLES))(
    "%s renders a sounding, unclipped opening for its first tracks",
    (name) => {
      const style = MUSIC_STYLES[name]!;
      for (const index of [0, 1, 2]) {
        const random = createRandom(hashText(`${name}/${index}`));
        const pcm = renderTrack(opening(composeTrack(style, index, random), 4), style, random);
        expect(pcm.length).toBe(4 * SAMPLE_RATE);
        let peak = 0;
        let sum = 0;
        for (const x of pcm) {
          peak = Math.max(peak, Math.abs(x));
          sum += x * x;
        }
        // The loudness is set on the whole buffer; a silent part would leave it all zero.
        expect(Math.sqrt(sum / pcm.length) / 32767).toBeCloseTo(style.loudness, 2);
        // The soft limiter levels off at 0.92 of full scale, about 30146, so reaching 32767 would
        // mean it was bypassed.
        expect(peak).toBeLessThan(32767);
      }
    },
  );
});

describe.skipIf(!convert)("art style library", () => {
  it.each(Object.keys(ART_STYLES))("%s draws a scene of the asked size", (name) => {
    const args = ART_STYLES[name]!.scene({ w: 48, h: 32 }, createRandom(hashText(name)));
    const info = execFileSync(
      convert!,
      ["-respect-parentheses", ...args, "-format", "%w %h %[fx:standard_deviation]", "info:"],
      { encoding: "utf8" },
    );
    const [w, h, deviation] = info.trim().split(" ").map(Number);
    expect([w, h]).toEqual([48, 32]);
    // A scene is more than a flat fill.
    expect(deviation).toBeGreaterThan(0.005);
  });
});
