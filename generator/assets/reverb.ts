const COMB_TUNING = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASS_TUNING = [556, 441, 341, 225];

/** Room of the reverb: how long it rings (0..1), how dull its tail is (0..1), how much of it is heard. */
export interface ReverbSettings {
  readonly roomSize: number;
  readonly damping: number;
  readonly wet: number;
}

/**
 * Mono Schroeder–Moorer reverb (eight damped combs into four all-passes), returning a
 * new buffer: dry signal plus the room, as a soft hall around the instruments.
 */
export function applyReverb(
  input: Float32Array,
  sampleRate: number,
  settings: ReverbSettings,
): Float32Array {
  const scale = sampleRate / 44100;
  const feedback = 0.7 + 0.28 * settings.roomSize;
  const damp = settings.damping * 0.4;
  const wetSum = new Float32Array(input.length);
  for (const tuning of COMB_TUNING) {
    const size = Math.round(tuning * scale);
    const line = new Float32Array(size);
    let at = 0;
    let store = 0;
    for (let n = 0; n < input.length; n++) {
      const out = line[at] ?? 0;
      store = out * (1 - damp) + store * damp;
      line[at] = (input[n] ?? 0) * 0.015 + store * feedback;
      wetSum[n]! += out;
      at = at + 1 === size ? 0 : at + 1;
    }
  }
  for (const tuning of ALLPASS_TUNING) {
    const size = Math.round(tuning * scale);
    const line = new Float32Array(size);
    let at = 0;
    for (let n = 0; n < wetSum.length; n++) {
      const delayed = line[at] ?? 0;
      const x = wetSum[n] ?? 0;
      line[at] = x + delayed * 0.5;
      wetSum[n] = delayed - x;
      at = at + 1 === size ? 0 : at + 1;
    }
  }
  const output = new Float32Array(input.length);
  for (let n = 0; n < input.length; n++) {
    output[n] = (input[n] ?? 0) * (1 - settings.wet * 0.5) + (wetSum[n] ?? 0) * settings.wet * 3;
  }
  return output;
}
