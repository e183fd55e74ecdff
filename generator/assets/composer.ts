import type { InstrumentName, NoteEvent } from "./instruments";
import { chordDegrees, degreeToMidi, voiceChord, type Key, type ModeName } from "./music-theory";
import type { Random } from "./random";
import type { ReverbSettings } from "./reverb";

/** How the tracks of one playlist sound; lists are cycled through by track number. */
export interface MusicStyle {
  readonly modes: readonly ModeName[];
  /** MIDI tonics, around the octave below middle C. */
  readonly tonics: readonly number[];
  readonly tempo: readonly [number, number];
  readonly meters: readonly (3 | 4)[];
  /** Chord roots as scale degrees, four bars each. */
  readonly progressions: readonly (readonly number[])[];
  readonly sevenths: boolean;
  readonly leads: readonly InstrumentName[];
  /** Melody register above the tonic, in octaves. */
  readonly leadOctave: number;
  readonly accompaniment: InstrumentName;
  /** Chord-tone indices played on successive eighth notes (0 = the bass root an octave up). */
  readonly arpeggios: readonly (readonly number[])[];
  /** Melody rhythms per bar in beats; a negative length is a rest. */
  readonly rhythms: {
    readonly 3: readonly (readonly number[])[];
    readonly 4: readonly (readonly number[])[];
  };
  readonly levels: {
    readonly lead: number;
    readonly pad: number;
    readonly accompaniment: number;
    readonly bass: number;
    readonly pulse: number;
  };
  /** The beat's instrument at `levels.pulse`: a low thump unless told otherwise. */
  readonly percussion?: "pulse" | "brush";
  /** Velocity of each beat of the bar on the percussion; without it the downbeat leads. */
  readonly accents?: readonly number[];
  /** Share of an eighth note by which off-beat eighths come late, for a lilt; none when absent. */
  readonly swing?: number;
  readonly texture: "rain" | "waves" | "birds" | "none";
  readonly reverb: ReverbSettings;
  /** RMS level the finished track is brought to, full scale = 1. */
  readonly loudness: number;
}

/** One instrument's notes at a mix level. */
export interface ScorePart {
  readonly instrument: InstrumentName;
  readonly level: number;
  readonly notes: readonly NoteEvent[];
}

/** A composed track, ready to render. */
export interface Score {
  readonly key: Key;
  readonly tempo: number;
  readonly meter: 3 | 4;
  /** Seconds of music before the reverb tail. */
  readonly musicLength: number;
  /** Seconds in all, reverb tail included. */
  readonly length: number;
  readonly parts: readonly ScorePart[];
}

const at = <T>(items: readonly T[], index: number): T => {
  const item = items[index % items.length];
  if (item === undefined) throw new Error("style list is empty");
  return item;
};

/** Seconds of silence-bound reverb and fade after the last bar. */
const TAIL = 2.5;
/** Music before the tail aims at least this long, so every track lasts over 20 s. */
const MIN_MUSIC = 21.5;

/** Composes track number `index` of a playlist in the given style; `random` shapes the melody. */
export function composeTrack(style: MusicStyle, index: number, random: Random): Score {
  const key: Key = { tonic: at(style.tonics, index), mode: at(style.modes, index) };
  const [slow, fast] = style.tempo;
  // Spread the tempos over the playlist without putting neighbours next to each other.
  const tempo = Math.round(slow + ((fast - slow) * ((index * 3) % 8)) / 7);
  const meter = at(style.meters, index);
  const progression = at(style.progressions, index);
  const arpeggio = at(style.arpeggios, index);
  const beat = 60 / tempo;
  const barLength = beat * meter;
  const bars = Math.ceil(MIN_MUSIC / barLength);
  // The last bar always rests on the tonic chord.
  const chordOf = (bar: number) => (bar === bars - 1 ? 0 : at(progression, bar));

  const pad: NoteEvent[] = [];
  const bass: NoteEvent[] = [];
  const accompaniment: NoteEvent[] = [];
  const pulse: NoteEvent[] = [];
  let voicing: number[] = [];
  for (let bar = 0; bar < bars; bar++) {
    const start = bar * barLength;
    const degrees = chordDegrees(chordOf(bar), style.sevenths);
    voicing = voiceChord(key, degrees, key.tonic + 4, voicing);
    const last = bar === bars - 1;
    for (const midi of voicing) {
      pad.push({ start, duration: barLength + (last ? 0.5 : 0.25), midi, velocity: 1 });
    }
    let root = degreeToMidi(key, chordOf(bar));
    while (root > key.tonic - 3) root -= 12;
    bass.push({
      start,
      duration: barLength * (last ? 1.2 : 0.95),
      midi: root,
      velocity: bar === 0 ? 0.7 : 1,
    });
    const tones = [root + 12, ...voicing, ...voicing.map((n) => n + 12)];
    const steps = last ? 1 : meter * 2;
    for (let s = 0; s < steps; s++) {
      const tone = tones[at(arpeggio, s) % tones.length] ?? root;
      accompaniment.push({
        start: start + s * (beat / 2) + lateness(style, s / 2) * beat + random.range(-0.006, 0.006),
        duration: last ? barLength : beat * 0.9,
        midi: tone,
        velocity: (s % meter === 0 ? 1 : 0.75) * random.range(0.85, 1),
      });
    }
    for (let b = 0; b < meter && !last; b++) {
      const velocity = style.accents ? at(style.accents, b) : b === 0 ? 1 : 0.6;
      pulse.push({ start: start + b * beat, duration: 0.3, midi: 36, velocity });
    }
  }

  const lead = composeMelody(style, key, meter, beat, bars, chordOf, random);
  const musicLength = bars * barLength;
  const parts: ScorePart[] = [
    { instrument: at(style.leads, index), level: style.levels.lead, notes: lead },
    { instrument: "pad", level: style.levels.pad, notes: pad },
    { instrument: style.accompaniment, level: style.levels.accompaniment, notes: accompaniment },
    { instrument: "bass", level: style.levels.bass, notes: bass },
    { instrument: style.percussion ?? "pulse", level: style.levels.pulse, notes: pulse },
  ];
  return {
    key,
    tempo,
    meter,
    musicLength,
    length: musicLength + TAIL,
    parts: parts.filter((p) => p.level > 0 && p.notes.length > 0),
  };
}

interface BarMelody {
  readonly rhythm: readonly number[];
  readonly degrees: readonly number[];
}

/**
 * A melody over bars 1 .. bars-2 that moves mostly by step, lands on chord tones
 * on strong beats, repeats its first four-bar phrase with small changes, and ends
 * on a long tonic in the last bar. Bar 0 is left to the accompaniment.
 */
function composeMelody(
  style: MusicStyle,
  key: Key,
  meter: 3 | 4,
  beat: number,
  bars: number,
  chordOf: (bar: number) => number,
  random: Random,
): NoteEvent[] {
  const rhythms = style.rhythms[meter];
  const base = 7 * style.leadOctave;
  const phrase: BarMelody[] = [];
  const notes: NoteEvent[] = [];
  let previous = 4;
  for (let bar = 1; bar < bars - 1; bar++) {
    const chord = chordDegrees(chordOf(bar), false);
    const slot = (bar - 1) % 4;
    const earlier = phrase[slot];
    let melody: BarMelody;
    if (earlier && random.next() < 0.75) {
      // A repeat of the phrase's bar, with its last note sometimes nudged a step.
      const degrees = [...earlier.degrees];
      if (random.next() < 0.4 && degrees.length > 1)
        degrees[degrees.length - 1]! += random.pick([-1, 1]);
      melody = { rhythm: earlier.rhythm, degrees };
    } else {
      const rhythm = random.pick(rhythms);
      const degrees: number[] = [];
      let onset = 0;
      for (const length of rhythm) {
        const strong = onset === 0 || (meter === 4 && onset === 2);
        previous =
          strong || Math.abs(length) >= 1.5
            ? nearestChordTone(chord, previous + random.int(3) - 1)
            : step(previous, random);
        degrees.push(previous);
        onset += Math.abs(length);
      }
      melody = { rhythm, degrees };
    }
    if (!earlier) phrase[slot] = melody;
    let onset = 0;
    melody.rhythm.forEach((length, i) => {
      if (length > 0) {
        notes.push({
          start:
            (bar * meter + onset) * beat +
            lateness(style, onset) * beat +
            random.range(-0.01, 0.01),
          duration: length * beat * 0.95,
          midi: degreeToMidi(key, base + (melody.degrees[i] ?? 0)),
          velocity: (onset === 0 ? 1 : 0.8) * random.range(0.85, 1),
        });
      }
      onset += Math.abs(length);
    });
    previous = melody.degrees[melody.degrees.length - 1] ?? previous;
  }
  const home = previous > 3 ? 7 : 0;
  notes.push({
    start: (bars - 1) * meter * beat,
    duration: meter * beat,
    midi: degreeToMidi(key, base + home),
    velocity: 0.9,
  });
  return notes;
}

/** Beats by which a note at this position in the bar comes late: only off-beat eighths swing. */
function lateness(style: MusicStyle, beats: number): number {
  if (!style.swing) return 0;
  return beats - Math.floor(beats) === 0.5 ? style.swing * 0.5 : 0;
}

function nearestChordTone(chord: readonly number[], target: number): number {
  let best = target;
  let distance = Infinity;
  for (let d = -1; d <= 11; d++) {
    const inChord = chord.some((c) => (((d - c) % 7) + 7) % 7 === 0);
    if (inChord && Math.abs(d - target) < distance) {
      best = d;
      distance = Math.abs(d - target);
    }
  }
  return best;
}

function step(previous: number, random: Random): number {
  const r = random.next();
  const size = r < 0.6 ? 1 : r < 0.85 ? 2 : r < 0.93 ? 0 : 3;
  // Lean back towards the middle of the range when the line wanders off.
  const up = previous < 2 ? true : previous > 9 ? false : random.next() < 0.5;
  return Math.max(-1, Math.min(11, previous + (up ? size : -size)));
}
