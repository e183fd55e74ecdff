import type { MusicStyle, Score } from "./composer";
import { INSTRUMENTS } from "./instruments";
import type { Random } from "./random";
import { applyReverb } from "./reverb";

/** Sample rate of every track. */
export const SAMPLE_RATE = 44100;

const FADE_IN = 0.8;
const FADE_OUT = 3;

/** Renders a score to 16-bit mono PCM, with the style's room, texture, fades and level. */
export function renderTrack(score: Score, style: MusicStyle, random: Random): Int16Array {
  const sr = SAMPLE_RATE;
  const length = Math.ceil(score.length * sr);
  const mix = new Float32Array(length);
  for (const part of score.parts) {
    const buffer = new Float32Array(length);
    const play = INSTRUMENTS[part.instrument];
    for (const note of part.notes) play(buffer, sr, note, random);
    for (let n = 0; n < length; n++) mix[n]! += buffer[n]! * part.level;
  }
  if (style.texture === "birds") addBirdsong(mix, sr, score.musicLength, random);
  else if (style.texture !== "none") addTexture(mix, sr, style.texture, score.musicLength, random);
  const wet = applyReverb(mix, sr, style.reverb);
  return finish(wet, sr, style.loudness);
}

// Quiet filtered noise: a steady patter for rain, slow swells for waves on a shore.
function addTexture(
  out: Float32Array,
  sr: number,
  kind: "rain" | "waves",
  musicLength: number,
  random: Random,
): void {
  const end = Math.min(out.length, Math.round((musicLength + 1) * sr));
  const swellPeriod = random.range(6.5, 8.5);
  let low = 0;
  let lower = 0;
  let slow = 0;
  for (let n = 0; n < end; n++) {
    const white = random.range(-1, 1);
    const t = n / sr;
    if (kind === "waves") {
      // Surf: noise between about a hundred Hz and a kilohertz, rising and falling slowly.
      low += 0.13 * (white - low);
      lower += 0.13 * (low - lower);
      slow += 0.015 * (lower - slow);
      const swell = 0.5 - 0.5 * Math.cos((2 * Math.PI * t) / swellPeriod);
      out[n]! += (lower - slow) * 0.16 * (0.12 + swell * swell);
    } else {
      // Hiss kept between a few hundred Hz and a few kHz: two low-passes, minus a slower one.
      low += 0.3 * (white - low);
      lower += 0.3 * (low - lower);
      slow += 0.04 * (lower - slow);
      const patter = 0.75 + 0.25 * Math.sin((2 * Math.PI * t) / swellPeriod);
      out[n]! += (lower - slow) * 0.04 * patter;
    }
  }
}

// Distant birds: every few seconds a short call of two to five chirps, each a quick
// whistle sweeping through a few kHz with a little warble, quiet under the music.
function addBirdsong(out: Float32Array, sr: number, musicLength: number, random: Random): void {
  let t = random.range(1.5, 3);
  while (t < musicLength - 1) {
    const chirps = 2 + random.int(4);
    const pitch = random.range(2600, 4200);
    const fall = random.next() < 0.5;
    const level = random.range(0.06, 0.11);
    let at = t;
    for (let c = 0; c < chirps; c++) {
      const length = random.range(0.04, 0.09);
      const start = Math.round(at * sr);
      const samples = Math.min(out.length - start, Math.round(length * sr));
      const sweep = random.range(0.25, 0.45) * pitch;
      let phase = 0;
      for (let n = 0; n < samples; n++) {
        const x = n / samples;
        const glide = fall ? 1 - x : x;
        const freq = pitch + sweep * (glide - 0.5) + 120 * Math.sin(2 * Math.PI * 28 * (n / sr));
        phase += freq / sr;
        const env = Math.sin(Math.PI * x) ** 2;
        out[start + n]! += level * env * Math.sin(2 * Math.PI * phase);
      }
      at += length + random.range(0.03, 0.09);
    }
    t = at + random.range(2, 5);
  }
}

// Fades, then a gain that brings the track to its loudness, with a soft knee that
// rounds off the few transients (piano attacks) that would otherwise stick out.
function finish(signal: Float32Array, sr: number, loudness: number): Int16Array {
  const fadeIn = FADE_IN * sr;
  const fadeOut = FADE_OUT * sr;
  for (let n = 0; n < signal.length; n++) {
    const fromEnd = signal.length - n;
    let gain = 1;
    if (n < fadeIn) gain *= Math.sin((Math.PI / 2) * (n / fadeIn)) ** 2;
    if (fromEnd < fadeOut) gain *= Math.sin((Math.PI / 2) * (fromEnd / fadeOut)) ** 2;
    signal[n]! *= gain;
  }
  let sum = 0;
  for (const x of signal) sum += x * x;
  const rms = Math.sqrt(sum / Math.max(1, signal.length));
  const gain = rms > 0 ? loudness / rms : 0;
  return Int16Array.from(signal, (x) => Math.round(softLimit(x * gain) * 32767));
}

const KNEE = 0.6;
const CEILING = 0.92;

function softLimit(x: number): number {
  const size = Math.abs(x);
  if (size <= KNEE) return x;
  const over = KNEE + (CEILING - KNEE) * Math.tanh((size - KNEE) / (CEILING - KNEE));
  return Math.sign(x) * over;
}
