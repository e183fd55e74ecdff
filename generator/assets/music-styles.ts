/*
 * Holds the settings from which tracks are composed and rendered, one object per style, gathered
 * in a table by name. The generator looks a style up by a playlist's music value, and composeTrack
 * turns it into a score with the track's index and a seeded random source. renderTrack then takes
 * the same style for its texture, reverb and loudness, and scales the whole signal to that
 * loudness: 0.13 means an RMS of about 4260 in 16-bit samples, before the soft limiter. The table
 * uses shorthand properties, so renaming a style's constant also changes the name by which
 * playlists must ask for it.
 */
import type { MusicStyle } from "./composer";

/**
 * Rows for key 4 of a style's rhythms. The absolute values in each row add up to 4: [1.5, 0.5, 2]
 * gives 1.5 + 0.5 + 2, and [2, 1, -1] gives 2 + 1 + 1, so a negative entry takes up its share of
 * the bar as well. The styles with their own rows under 4 (focus, stretch and cafe) keep the same
 * sum, and a new row should too. Morning, rain, lullaby and garden all refer to this one array, so
 * a change here alters the rhythms of all four; to change one style alone, give it its own list.
 */
const FOUR_FOUR = [
  [2, 1, 1],
  [1, 1, 2],
  [1.5, 0.5, 2],
  [1, 0.5, 0.5, 2],
  [3, 1],
  [2, 2],
  [1, 1, 1, 1],
  [2, 1, -1],
];
/**
 * Rows for key 3, where the absolute values add up to 3, as in 1.5 + 0.5 + 1. Morning, rain,
 * stretch, cafe and garden share this array. Focus has its own rows, among them [-1, 2], which
 * again counts as 1 + 2; lullaby lists the same five rows as here in another order, so an edit
 * here does not reach it. The meters lists hold just 3s and 4s, the two keys that every rhythms
 * table fills; another meter, say 5, would find no rows in any style until they were added under
 * that key.
 */
const THREE_FOUR = [[2, 1], [1, 1, 1], [1.5, 0.5, 1], [3], [1, 2]];

/** Bright morning: major and lydian keys, flute and glass melodies over a harp. */
const morning: MusicStyle = {
  modes: ["major", "lydian", "major", "mixolydian", "major", "major", "lydian", "major"],
  tonics: [55, 50, 57, 52, 53, 51, 56, 54],
  tempo: [76, 96],
  meters: [4, 4, 4, 4, 3, 4, 4, 4],
  progressions: [
    [0, 4, 5, 3],
    [0, 5, 3, 4],
    [3, 0, 4, 5],
    [0, 2, 3, 4],
    [0, 3, 1, 4],
  ],
  sevenths: false,
  leads: ["flute", "glass", "flute", "pluck", "flute", "glass", "flute", "pluck"],
  leadOctave: 1,
  accompaniment: "pluck",
  arpeggios: [
    [0, 1, 2, 3, 4, 3, 2, 1],
    [0, 2, 1, 3, 2, 4, 3, 2],
    [0, 1, 2, 1, 3, 2, 4, 2],
  ],
  rhythms: { 3: THREE_FOUR, 4: FOUR_FOUR },
  levels: { lead: 0.35, pad: 0.05, accompaniment: 0.22, bass: 0.22, pulse: 0 },
  texture: "none",
  reverb: { roomSize: 0.75, damping: 0.4, wet: 0.3 },
  loudness: 0.13,
};

/** Rainy afternoon: piano in minor and major keys with sevenths, over a soft patter. */
const rain: MusicStyle = {
  modes: ["minor", "major", "dorian", "major", "minor", "lydian", "minor", "major"],
  tonics: [57, 53, 50, 55, 52, 56, 49, 51],
  tempo: [62, 80],
  meters: [4, 4, 4, 3, 4, 4, 3, 4],
  progressions: [
    [5, 3, 0, 4],
    [0, 5, 2, 6],
    [0, 3, 6, 2],
    [0, 4, 5, 3],
    [3, 4, 2, 5],
  ],
  sevenths: true,
  leads: ["piano"],
  leadOctave: 1,
  accompaniment: "piano",
  arpeggios: [
    [0, 2, 3, 2, 4, 2, 3, 2],
    [0, 3, 1, 4, 2, 5, 3, 4],
    [0, 2, 4, 2, 5, 4, 3, 2],
  ],
  rhythms: { 3: THREE_FOUR, 4: FOUR_FOUR },
  levels: { lead: 0.4, pad: 0.03, accompaniment: 0.15, bass: 0.16, pulse: 0 },
  texture: "rain",
  reverb: { roomSize: 0.8, damping: 0.5, wet: 0.35 },
  loudness: 0.13,
};

/** Focus: steady eighth-note patterns, a soft pulse and a sparse, long-note melody. */
const focus: MusicStyle = {
  modes: ["dorian", "minor", "lydian", "dorian", "mixolydian", "minor", "dorian", "major"],
  tonics: [50, 53, 48, 55, 51, 57, 52, 54],
  tempo: [92, 112],
  meters: [4],
  progressions: [
    [0, 6, 5, 6],
    [0, 3, 0, 4],
    [0, 5, 3, 4],
    [0, 2, 5, 3],
    [0, 3, 6, 2],
  ],
  sevenths: true,
  leads: ["flute", "musicBox", "flute", "pluck", "flute", "musicBox", "pluck", "flute"],
  leadOctave: 1,
  accompaniment: "glass",
  arpeggios: [
    [0, 1, 2, 3, 0, 1, 2, 3],
    [0, 2, 4, 2, 0, 2, 4, 2],
    [1, 2, 3, 4, 3, 2, 1, 2],
  ],
  rhythms: {
    3: [[3], [2, 1], [-1, 2]],
    4: [[4], [2, 2], [3, 1], [2, -2], [-2, 2], [1, 3]],
  },
  levels: { lead: 0.3, pad: 0.04, accompaniment: 0.2, bass: 0.2, pulse: 0.22 },
  texture: "none",
  reverb: { roomSize: 0.7, damping: 0.5, wet: 0.25 },
  loudness: 0.13,
};

/** Lullabies: slow waltzes on a music box and harp, with waves on a shore. */
const lullaby: MusicStyle = {
  modes: ["major", "major", "lydian", "major", "mixolydian", "major", "major", "lydian"],
  tonics: [57, 55, 60, 53, 58, 56, 59, 54],
  tempo: [58, 70],
  meters: [3, 3, 3, 4, 3, 3, 3, 3],
  progressions: [
    [0, 3, 0, 4],
    [0, 5, 3, 4],
    [0, 3, 4, 0],
    [0, 4, 5, 3],
    [3, 0, 4, 0],
  ],
  sevenths: false,
  leads: ["musicBox", "musicBox", "flute", "musicBox", "glass", "musicBox", "flute", "musicBox"],
  leadOctave: 1,
  accompaniment: "pluck",
  arpeggios: [
    [0, 2, 3, 4, 3, 2],
    [0, 1, 2, 3, 2, 1],
    [0, 2, 4, 3, 2, 1],
  ],
  rhythms: { 3: [[2, 1], [3], [1, 1, 1], [1.5, 0.5, 1], [1, 2]], 4: FOUR_FOUR },
  levels: { lead: 0.3, pad: 0.05, accompaniment: 0.14, bass: 0.15, pulse: 0 },
  texture: "waves",
  reverb: { roomSize: 0.85, damping: 0.45, wet: 0.4 },
  loudness: 0.11,
};

/** Morning stretch: quick, bright major keys, a harp driving eighths over a steady beat. */
const stretch: MusicStyle = {
  modes: ["major", "mixolydian", "major", "lydian", "major", "major", "mixolydian", "major"],
  tonics: [55, 57, 53, 58, 56, 60, 54, 59],
  tempo: [100, 124],
  meters: [4],
  progressions: [
    [0, 4, 5, 3],
    [0, 3, 4, 4],
    [0, 5, 3, 4],
    [3, 4, 0, 5],
    [0, 1, 3, 4],
  ],
  sevenths: false,
  leads: ["glass", "flute", "pluck", "musicBox", "glass", "flute", "pluck", "glass"],
  leadOctave: 1,
  accompaniment: "pluck",
  arpeggios: [
    [0, 2, 4, 2, 1, 3, 4, 3],
    [0, 1, 2, 4, 0, 1, 2, 4],
    [0, 4, 2, 4, 1, 4, 2, 5],
  ],
  rhythms: {
    3: THREE_FOUR,
    4: [
      [1, 1, 1, 1],
      [0.5, 0.5, 1, 2],
      [1, 0.5, 0.5, 1, 1],
      [1.5, 0.5, 1, 1],
      [2, 1, 1],
      [1, 1, 2],
      [0.5, 0.5, 0.5, 0.5, 2],
    ],
  },
  levels: { lead: 0.33, pad: 0.035, accompaniment: 0.3, bass: 0.22, pulse: 0.2 },
  percussion: "pulse",
  accents: [1, 0.5, 0.8, 0.5],
  texture: "none",
  reverb: { roomSize: 0.6, damping: 0.45, wet: 0.22 },
  loudness: 0.13,
};

/** Café: seventh chords on plucked strings and piano, brushes on two and four. */
const cafe: MusicStyle = {
  modes: ["dorian", "major", "mixolydian", "major", "minor", "dorian", "major", "mixolydian"],
  tonics: [50, 53, 55, 51, 57, 52, 48, 54],
  tempo: [84, 104],
  meters: [4, 4, 4, 3, 4, 4, 4, 3],
  progressions: [
    [1, 4, 0, 5],
    [0, 5, 1, 4],
    [3, 2, 1, 4],
    [0, 3, 1, 4],
    [5, 1, 4, 0],
  ],
  sevenths: true,
  leads: ["piano", "pluck", "piano", "glass", "piano", "pluck", "piano", "flute"],
  leadOctave: 1,
  accompaniment: "pluck",
  arpeggios: [
    [0, 2, 3, 4, 1, 3, 4, 2],
    [0, 3, 1, 4, 2, 4, 3, 1],
    [0, 1, 3, 2, 4, 3, 1, 2],
  ],
  rhythms: {
    3: THREE_FOUR,
    4: [
      [1.5, 0.5, 2],
      [1, 0.5, 0.5, 2],
      [-1, 1, 1.5, 0.5],
      [2, 1.5, 0.5],
      [1, 1, 1, 1],
      [0.5, 1, 0.5, 2],
    ],
  },
  levels: { lead: 0.36, pad: 0.04, accompaniment: 0.22, bass: 0.2, pulse: 0.24 },
  percussion: "brush",
  accents: [0.55, 1, 0.55, 1],
  swing: 0.3,
  texture: "none",
  reverb: { roomSize: 0.65, damping: 0.55, wet: 0.24 },
  loudness: 0.13,
};

/** Garden walk: airy pastoral tunes on flute and music box over a harp, with distant birds. */
const garden: MusicStyle = {
  modes: ["major", "lydian", "major", "mixolydian", "major", "lydian", "major", "major"],
  tonics: [57, 55, 59, 53, 56, 58, 54, 60],
  tempo: [72, 90],
  meters: [3, 4, 3, 4, 4, 3, 4, 3],
  progressions: [
    [0, 3, 0, 4],
    [0, 5, 3, 4],
    [0, 1, 3, 0],
    [3, 0, 4, 0],
    [0, 4, 3, 5],
  ],
  sevenths: false,
  leads: ["flute", "musicBox", "flute", "glass", "flute", "musicBox", "flute", "glass"],
  leadOctave: 1,
  accompaniment: "pluck",
  arpeggios: [
    [0, 2, 4, 3, 2, 1],
    [0, 1, 2, 3, 4, 2, 3, 1],
    [0, 2, 1, 3, 2, 4],
  ],
  rhythms: { 3: THREE_FOUR, 4: FOUR_FOUR },
  levels: { lead: 0.28, pad: 0.05, accompaniment: 0.24, bass: 0.15, pulse: 0 },
  texture: "birds",
  reverb: { roomSize: 0.8, damping: 0.4, wet: 0.34 },
  loudness: 0.12,
};

/** The music styles by the name a description gives them. */
export const MUSIC_STYLES: Readonly<Record<string, MusicStyle>> = {
  morning,
  rain,
  focus,
  lullaby,
  stretch,
  cafe,
  garden,
};
