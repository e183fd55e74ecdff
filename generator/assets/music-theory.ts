/** Semitone steps of the seven-note modes the tracks are written in. */
export const MODES = {
  major: [0, 2, 4, 5, 7, 9, 11],
  lydian: [0, 2, 4, 6, 7, 9, 11],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  minor: [0, 2, 3, 5, 7, 8, 10],
} as const;

/** Name of one of the modes. */
export type ModeName = keyof typeof MODES;

/** Frequency in Hz of a MIDI note number (A4 = 69 = 440 Hz). */
export function midiToHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** A key: tonic MIDI note (in the octave below middle C up) and mode. */
export interface Key {
  readonly tonic: number;
  readonly mode: ModeName;
}

/** MIDI note of a scale degree (0 = tonic; negative and above 6 wrap into other octaves). */
export function degreeToMidi(key: Key, degree: number): number {
  const steps = MODES[key.mode];
  const octave = Math.floor(degree / 7);
  const index = degree - octave * 7;
  return key.tonic + 12 * octave + (steps[index] ?? 0);
}

/** Scale degrees of the chord built in thirds on a degree: triad, or with the seventh. */
export function chordDegrees(root: number, withSeventh: boolean): number[] {
  return withSeventh ? [root, root + 2, root + 4, root + 6] : [root, root + 2, root + 4];
}

/**
 * MIDI notes of a chord voiced inside [low, low + 14], each voice as close as it can
 * to the previous voicing so the harmony moves smoothly.
 */
export function voiceChord(
  key: Key,
  degrees: readonly number[],
  low: number,
  previous: readonly number[],
): number[] {
  const pitchClasses = degrees.map((d) => ((degreeToMidi(key, d) % 12) + 12) % 12);
  const candidates = pitchClasses.map((pc) => {
    const options: number[] = [];
    for (let n = low; n <= low + 14; n++) if (n % 12 === pc) options.push(n);
    return options;
  });
  const centre = previous.length ? previous.reduce((a, b) => a + b, 0) / previous.length : low + 7;
  const notes = candidates.map((options, i) => {
    const target = previous[i] ?? centre;
    return options.reduce((best, n) => (Math.abs(n - target) < Math.abs(best - target) ? n : best));
  });
  return [...new Set(notes)].sort((a, b) => a - b);
}
