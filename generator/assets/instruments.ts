import { midiToHz } from "./music-theory";
import type { Random } from "./random";

/** One note to play: onset and length in seconds, MIDI pitch, loudness 0..1. */
export interface NoteEvent {
  readonly start: number;
  readonly duration: number;
  readonly midi: number;
  readonly velocity: number;
}

/** The voices a track can use. */
export type InstrumentName =
  "flute" | "pluck" | "piano" | "musicBox" | "pad" | "bass" | "glass" | "pulse" | "brush";

/** Adds one note of an instrument into a mono buffer. */
export type Instrument = (
  out: Float32Array,
  sampleRate: number,
  note: NoteEvent,
  random: Random,
) => void;

const TABLE_BITS = 12;
const TABLE_SIZE = 1 << TABLE_BITS;
const SINE = Float32Array.from({ length: TABLE_SIZE + 1 }, (_, i) =>
  Math.sin((2 * Math.PI * i) / TABLE_SIZE),
);

// Phase in cycles; the table lookup is much faster than Math.sin over millions of samples.
const sine = (phase: number): number => {
  const x = (phase - Math.floor(phase)) * TABLE_SIZE;
  const i = x | 0;
  const a = SINE[i] ?? 0;
  return a + ((SINE[i + 1] ?? 0) - a) * (x - i);
};

interface Partial {
  readonly ratio: number;
  readonly amp: number;
  /** Seconds for the partial to fall by 60 dB; Infinity sustains. */
  readonly t60: number;
}

interface AdditiveShape {
  readonly partials: readonly Partial[];
  readonly attack: number;
  readonly release: number;
  /** Vibrato depth in semitones and rate in Hz, starting after `vibratoDelay` seconds. */
  readonly vibrato?: { readonly depth: number; readonly rate: number; readonly delay: number };
  /** Second copy detuned by this many cents, for a chorused, wider tone. */
  readonly detuneCents?: number;
  /** Seconds the note rings after its written end. */
  readonly ring: number;
}

function renderAdditive(
  out: Float32Array,
  sr: number,
  note: NoteEvent,
  shape: AdditiveShape,
  random: Random,
): void {
  const f0 = midiToHz(note.midi);
  const start = Math.round(note.start * sr);
  const held = note.duration * sr;
  const length = Math.min(out.length - start, Math.round(held + shape.ring * sr));
  if (length <= 0) return;
  const copies = shape.detuneCents ? [-shape.detuneCents / 2, shape.detuneCents / 2] : [0];
  const attack = Math.max(1, shape.attack * sr);
  const release = Math.max(1, shape.release * sr);
  // Partials above the point where they would alias or turn shrill are left out.
  const partials = shape.partials.filter((p) => p.ratio * f0 < Math.min(9000, sr / 2.2));
  const vib = shape.vibrato;
  for (const cents of copies) {
    const detune = 2 ** (cents / 1200);
    const phase0 = random.next();
    for (const p of partials) {
      const freq = f0 * p.ratio * detune;
      const decayPerSample = Number.isFinite(p.t60) ? Math.exp(Math.log(0.001) / (p.t60 * sr)) : 1;
      let decay = 1;
      let phase = phase0 * p.ratio;
      const amp = (p.amp * note.velocity) / copies.length;
      for (let n = 0; n < length; n++) {
        let env = n < attack ? n / attack : 1;
        if (n > held) env *= Math.max(0, 1 - (n - held) / release);
        let inc = freq / sr;
        if (vib && n > vib.delay * sr) {
          const depth = vib.depth * Math.min(1, (n - vib.delay * sr) / (0.4 * sr));
          inc *= 2 ** ((depth * sine((vib.rate * n) / sr)) / 12);
        }
        phase += inc;
        out[start + n]! += amp * env * decay * sine(phase);
        decay *= decayPerSample;
      }
    }
  }
}

const flute: Instrument = (out, sr, note, random) =>
  renderAdditive(
    out,
    sr,
    note,
    {
      partials: [
        { ratio: 1, amp: 1, t60: Infinity },
        { ratio: 2, amp: 0.22, t60: Infinity },
        { ratio: 3, amp: 0.08, t60: Infinity },
        { ratio: 4, amp: 0.03, t60: Infinity },
      ],
      attack: 0.08,
      release: 0.25,
      vibrato: { depth: 0.12, rate: 5, delay: 0.25 },
      ring: 0.25,
    },
    random,
  );

// Stretched partials with faster decay higher up, like struck strings; two slightly
// detuned copies give the slow beating of a piano's string pairs.
const piano: Instrument = (out, sr, note, random) => {
  const register = Math.max(0.5, 1 - (note.midi - 60) / 60);
  const partials = [1, 2, 3, 4, 5, 6, 7].map((n) => ({
    ratio: n * Math.sqrt(1 + 0.0004 * n * n),
    amp: 1 / n ** 1.6,
    t60: (3.2 * register) / n ** 0.7,
  }));
  renderAdditive(
    out,
    sr,
    note,
    { partials, attack: 0.004, release: 0.35, detuneCents: 1.2, ring: 0.35 },
    random,
  );
};

const musicBox: Instrument = (out, sr, note, random) =>
  renderAdditive(
    out,
    sr,
    note,
    {
      partials: [
        { ratio: 1, amp: 1, t60: 2.2 },
        { ratio: 2, amp: 0.18, t60: 1.0 },
        { ratio: 5.4, amp: 0.08, t60: 0.3 },
      ],
      attack: 0.002,
      release: 0.6,
      ring: 1.8,
    },
    random,
  );

const glass: Instrument = (out, sr, note, random) =>
  renderAdditive(
    out,
    sr,
    note,
    {
      partials: [
        { ratio: 1, amp: 1, t60: 1.6 },
        { ratio: 2.76, amp: 0.12, t60: 0.5 },
        { ratio: 3, amp: 0.06, t60: 0.8 },
        // A short, brighter partial for the mallet's strike.
        { ratio: 5.1, amp: 0.1, t60: 0.12 },
      ],
      attack: 0.004,
      release: 0.3,
      ring: 1.2,
    },
    random,
  );

const pad: Instrument = (out, sr, note, random) =>
  renderAdditive(
    out,
    sr,
    note,
    {
      partials: [1, 2, 3, 4, 5].map((n) => ({ ratio: n, amp: 1 / n ** 1.8, t60: Infinity })),
      attack: Math.min(1.2, note.duration * 0.4),
      release: 1.2,
      detuneCents: 10,
      ring: 1.2,
    },
    random,
  );

const bass: Instrument = (out, sr, note, random) =>
  renderAdditive(
    out,
    sr,
    note,
    {
      partials: [
        { ratio: 1, amp: 1, t60: 6 },
        { ratio: 2, amp: 0.25, t60: 2 },
        { ratio: 3, amp: 0.06, t60: 1 },
      ],
      attack: 0.03,
      release: 0.4,
      ring: 0.4,
    },
    random,
  );

// A soft low thump: a sine falling from about 110 Hz, no click.
const pulse: Instrument = (out, sr, note) => {
  const start = Math.round(note.start * sr);
  const length = Math.min(out.length - start, Math.round(0.35 * sr));
  let phase = 0;
  for (let n = 0; n < length; n++) {
    const t = n / sr;
    phase += (45 + 65 * Math.exp(-t * 18)) / sr;
    const env = Math.min(1, t / 0.006) * Math.exp(-t * 11);
    out[start + n]! += note.velocity * env * sine(phase);
  }
};

// A brush on a snare: noise kept to a few kHz and above the low end, swept in over a few
// milliseconds and dying away softly, so it sits behind the strings as a swish.
const brush: Instrument = (out, sr, note, random) => {
  const start = Math.round(note.start * sr);
  const length = Math.min(out.length - start, Math.round(0.28 * sr));
  let low = 0;
  let lower = 0;
  let slow = 0;
  for (let n = 0; n < length; n++) {
    const t = n / sr;
    low += 0.35 * (random.range(-1, 1) - low);
    lower += 0.35 * (low - lower);
    slow += 0.15 * (lower - slow);
    const env = Math.min(1, t / 0.018) * Math.exp(-t * 16);
    out[start + n]! += 3 * note.velocity * env * (lower - slow);
  }
};

// Karplus-Strong string: a noise burst circulating in a delay line tuned to the
// pitch, softened a little on every pass.
const pluck: Instrument = (out, sr, note, random) => {
  const start = Math.round(note.start * sr);
  const length = Math.min(out.length - start, Math.round((note.duration + 1.5) * sr));
  if (length <= 0) return;
  const period = sr / midiToHz(note.midi);
  const size = Math.ceil(period) + 2;
  const line = new Float32Array(size);
  let smooth = 0;
  for (let i = 0; i < size; i++) {
    // A low-passed burst gives a rounder, harp-like attack.
    smooth += 0.3 * (random.range(-1, 1) - smooth);
    line[i] = smooth;
  }
  const damping = 0.996 - Math.max(0, note.midi - 60) * 0.0004;
  let write = 0;
  let last = 0;
  const held = note.duration * sr;
  for (let n = 0; n < length; n++) {
    // The two-point average below delays by half a sample; reading that much later keeps the pitch true.
    const readPos = write - (period - 0.5);
    const base = Math.floor(readPos);
    const frac = readPos - base;
    const a = line[((base % size) + size) % size] ?? 0;
    const b = line[(((base + 1) % size) + size) % size] ?? 0;
    const delayed = a + (b - a) * frac;
    const value = damping * 0.5 * (delayed + last);
    last = delayed;
    line[write % size] = value;
    write++;
    const release = n > held ? Math.max(0, 1 - (n - held) / (1.5 * sr)) : 1;
    out[start + n]! += 0.9 * note.velocity * value * release;
  }
};

/** The instruments by name. */
export const INSTRUMENTS: Readonly<Record<InstrumentName, Instrument>> = {
  flute,
  pluck,
  piano,
  musicBox,
  pad,
  bass,
  glass,
  pulse,
  brush,
};
