import { KNOWN_FRAMES } from "../../src/metadata/id3/known-frames";

/** A small seeded generator (mulberry32), so a run can be repeated from its seed. */
export class FuzzRandom {
  #state: number;

  constructor(seed: number) {
    this.#state = seed >>> 0;
  }

  /** A float in [0, 1). */
  next(): number {
    this.#state = (this.#state + 0x6d2b79f5) >>> 0;
    let t = this.#state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [0, n). */
  below(n: number): number {
    return Math.floor(this.next() * n);
  }

  /** One of the items. */
  pick<T>(items: readonly T[]): T {
    return items[this.below(items.length)] as T;
  }

  /** Random bytes. */
  bytes(length: number): Uint8Array {
    const out = new Uint8Array(length);
    for (let i = 0; i < length; i++) out[i] = this.below(256);
    return out;
  }
}

/** A bundled track cut to what the readers look at: the ID3v2 tag with some audio, and the last 128 bytes. */
export interface FuzzSeed {
  readonly name: string;
  readonly bytes: Uint8Array;
  /** Bytes from the start that the ID3v2 tag (with its header) covers. */
  readonly tagEnd: number;
}

const IDENTIFIERS = [...KNOWN_FRAMES.keys(), "XXXX", "TIT1", "\0\0\0\0"];
const SPECIAL_IDS = ["APIC", "COMM", "USLT", "TXXX", "WXXX", "TIT2"];
/** Byte values that sit on the edges the readers branch on. */
const EDGE_BYTES = [0x00, 0x01, 0x02, 0x03, 0x04, 0x7f, 0x80, 0xfe, 0xff, 0xd8, 0xd9];
const MARKERS = [
  [0xff, 0xd8],
  [0xff, 0xd9],
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82],
  [0xff, 0xfe],
  [0xfe, 0xff],
];
const MIME_TYPES = ["image/jpeg", "image/jpg", "image/png", "image/gif", "IMAGE/JPEG", ""];

/** A seed from the complete bytes of a track: its tag region with 4 KiB of audio, then its last 128 bytes. */
export function seedFromTrack(name: string, track: Uint8Array): FuzzSeed {
  const declared =
    track[0] === 0x49 && track[1] === 0x44 && track[2] === 0x33
      ? 10 +
        (track[6] ?? 0) * 2097152 +
        (track[7] ?? 0) * 16384 +
        (track[8] ?? 0) * 128 +
        (track[9] ?? 0)
      : 0;
  const head = track.subarray(0, Math.min(track.length, declared + 4096));
  const tail = track.subarray(Math.max(head.length, track.length - 128));
  const bytes = new Uint8Array(head.length + tail.length);
  bytes.set(head);
  bytes.set(tail, head.length);
  return { name, bytes, tagEnd: Math.min(declared, head.length) };
}

/** The largest input made, in bytes. */
export const MAX_INPUT_BYTES = 32 * 1024 * 1024;
/** One input in this many is a large one (1 to 32 MiB), where time that grows with size shows. */
export const LARGE_INPUT_EVERY = 1000;

/** One fuzz input: a mutated seed most of the time, else bytes built at random, now and then a large tag. */
export function nextInput(random: FuzzRandom, seeds: readonly FuzzSeed[]): Uint8Array {
  if (random.below(LARGE_INPUT_EVERY) === 0) return largeTag(random);
  const roll = random.next();
  if (seeds.length > 0 && roll < 0.7) return mutate(random, random.pick(seeds), seeds);
  if (roll < 0.9) return randomTag(random);
  return random.bytes(random.below(random.below(2) === 0 ? 16 : 2048));
}

function mutate(random: FuzzRandom, seed: FuzzSeed, seeds: readonly FuzzSeed[]): Uint8Array {
  let data: Uint8Array = seed.bytes.slice();
  const rounds = 1 + random.below(random.below(4) === 0 ? 32 : 4);
  for (let r = 0; r < rounds; r++) data = mutateOnce(random, data, seed.tagEnd, seeds);
  return data;
}

/** A position biased towards the tag region and the ID3v1 tag at the end, where the readers look. */
function position(random: FuzzRandom, data: Uint8Array, tagEnd: number): number {
  if (data.length === 0) return 0;
  const roll = random.next();
  if (roll < 0.15) return random.below(Math.min(data.length, 10));
  if (roll < 0.75 && tagEnd > 0) return random.below(Math.min(data.length, tagEnd));
  if (roll < 0.9) return Math.max(0, data.length - 1 - random.below(128));
  return random.below(data.length);
}

function mutateOnce(
  random: FuzzRandom,
  data: Uint8Array,
  tagEnd: number,
  seeds: readonly FuzzSeed[],
): Uint8Array {
  const at = position(random, data, tagEnd);
  switch (random.below(10)) {
    case 0: {
      // Flip one bit.
      if (at < data.length) data[at] = (data[at] ?? 0) ^ (1 << random.below(8));
      return data;
    }
    case 1: {
      if (at < data.length) data[at] = random.pick(EDGE_BYTES);
      return data;
    }
    case 2: {
      // A size field (4 bytes) set to an edge value: tag sizes, frame sizes.
      const value = random.pick([0, 1, 0x7f, 0x80, 0x7fffffff, 0xffffffff, random.below(2 ** 32)]);
      for (let k = 0; k < 4 && at + k < data.length; k++)
        data[at + k] = (value >>> (24 - 8 * k)) & 0xff;
      return data;
    }
    case 3:
      return data.subarray(0, at);
    case 4: {
      // Cut a range out.
      const end = Math.min(data.length, at + 1 + random.below(64));
      return concat(data.subarray(0, at), data.subarray(end));
    }
    case 5:
      return concat(data.subarray(0, at), random.bytes(1 + random.below(32)), data.subarray(at));
    case 6: {
      // Repeat a range in place.
      const end = Math.min(data.length, at + 1 + random.below(256));
      return concat(data.subarray(0, end), data.subarray(at, end), data.subarray(end));
    }
    case 7:
      return concat(data.subarray(0, at), Uint8Array.from(random.pick(MARKERS)), data.subarray(at));
    case 8: {
      // Graft part of another seed here.
      const other = random.pick(seeds).bytes;
      const from = random.below(Math.max(1, other.length));
      const piece = other.subarray(from, from + 1 + random.below(512));
      return concat(data.subarray(0, at), piece, data.subarray(at));
    }
    default: {
      // A new header version: 2.2, 2.5 and friends.
      if (data.length > 4) {
        data[3] = random.pick([2, 3, 4, 5, 255]);
        data[4] = random.pick([0, 1, 255]);
      }
      return data;
    }
  }
}

/** An ID3v2 header followed by frames of random identifiers, sizes and bodies. */
function randomTag(random: FuzzRandom): Uint8Array {
  const major = random.below(8) === 0 ? random.pick([2, 5, 0]) : random.pick([3, 4]);
  const frames: Uint8Array[] = [];
  const count = random.below(8);
  for (let i = 0; i < count; i++) frames.push(randomFrame(random, major));
  const body = concat(...frames, new Uint8Array(random.below(3) === 0 ? random.below(64) : 0));
  const declared = random.below(4) === 0 ? random.below(2 ** 28) : body.length;
  const header = Uint8Array.of(
    0x49,
    0x44,
    0x33,
    major,
    random.below(3),
    random.below(4) === 0 ? random.below(256) : 0,
    (declared >> 21) & 0x7f,
    (declared >> 14) & 0x7f,
    (declared >> 7) & 0x7f,
    declared & 0x7f,
  );
  const trailer = random.below(4) === 0 ? id3v1Tag(random) : new Uint8Array(0);
  return concat(header, body, trailer);
}

function randomFrame(random: FuzzRandom, major: number): Uint8Array {
  const identifier = random.below(2) === 0 ? random.pick(SPECIAL_IDS) : random.pick(IDENTIFIERS);
  const encoding = random.below(6) === 0 ? random.below(256) : random.below(4);
  const body = concat(Uint8Array.of(encoding), frameBody(random, identifier));
  const size = random.below(6) === 0 ? random.below(2 ** 32) : body.length;
  const sizeBytes =
    major === 4
      ? [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]
      : [(size >>> 24) & 0xff, (size >>> 16) & 0xff, (size >>> 8) & 0xff, size & 0xff];
  const head = Uint8Array.from([...identifier].map((c) => c.charCodeAt(0) & 0xff));
  return concat(head, Uint8Array.from(sizeBytes), Uint8Array.of(0, 0), body);
}

function frameBody(random: FuzzRandom, identifier: string): Uint8Array {
  const text = () => random.bytes(random.below(random.below(8) === 0 ? 4096 : 24));
  const zeros = () => new Uint8Array(random.below(3));
  switch (identifier) {
    case "APIC": {
      const mime = Uint8Array.from([...random.pick(MIME_TYPES)].map((c) => c.charCodeAt(0)));
      const image = concat(
        random.below(2) === 0 ? Uint8Array.from(random.pick(MARKERS)) : new Uint8Array(0),
        text(),
        random.below(2) === 0 ? Uint8Array.from(random.pick(MARKERS)) : new Uint8Array(0),
      );
      return concat(mime, zeros(), Uint8Array.of(random.below(24)), text(), zeros(), image);
    }
    case "COMM":
    case "USLT":
      return concat(random.bytes(random.below(4)), text(), zeros(), text());
    case "TXXX":
    case "WXXX":
      return concat(text(), zeros(), text());
    default:
      return text();
  }
}

/**
 * An ID3v2 tag of 1 to 32 MiB: one huge frame of any kind and encoding (a text, a
 * picture full of image markers, a comment without its terminator), or huge padding.
 */
export function largeTag(random: FuzzRandom): Uint8Array {
  const size = Math.max(1024, 2 ** (20 + random.below(6)) - random.below(4096) - 64);
  const major = random.pick([3, 4]);
  const identifier = random.pick([...SPECIAL_IDS, "TPE1", "TCON", "PRIV"]);
  const body = new Uint8Array(size);
  // A random pattern repeated, with the edge bytes and markers the readers branch on in it.
  const pattern = random.bytes(4096);
  for (let i = 0; i < 16; i++) pattern.set(random.pick(MARKERS), random.below(4080));
  if (random.below(2) === 0) pattern.fill(0, 0, random.below(4096));
  for (let at = 0; at < size; at += pattern.length) body.set(pattern.subarray(0, size - at), at);
  body[0] = random.below(6) === 0 ? random.below(256) : random.below(4);
  if (identifier === "APIC")
    body.set(Uint8Array.from([..."image/jpeg\0"].map((c) => c.charCodeAt(0))), 1);
  const padding = random.below(4) === 0;
  const frames = padding
    ? concat(randomFrame(random, major), new Uint8Array(size))
    : frameOf(identifier, body, major);
  const declared = frames.length;
  const header = Uint8Array.of(
    0x49,
    0x44,
    0x33,
    major,
    0,
    0,
    (declared >> 21) & 0x7f,
    (declared >> 14) & 0x7f,
    (declared >> 7) & 0x7f,
    declared & 0x7f,
  );
  return concat(header, frames).subarray(0, MAX_INPUT_BYTES);
}

function frameOf(identifier: string, body: Uint8Array, major: number): Uint8Array {
  const size = body.length;
  const sizeBytes =
    major === 4
      ? [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]
      : [(size >>> 24) & 0xff, (size >>> 16) & 0xff, (size >>> 8) & 0xff, size & 0xff];
  const head = Uint8Array.from([...identifier].map((c) => c.charCodeAt(0) & 0xff));
  return concat(head, Uint8Array.from(sizeBytes), Uint8Array.of(0, 0), body);
}

function id3v1Tag(random: FuzzRandom): Uint8Array {
  const tag = random.bytes(128);
  tag.set([0x54, 0x41, 0x47]);
  if (random.below(2) === 0) tag[125] = 0;
  return tag;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  let length = 0;
  for (const part of parts) length += part.length;
  const out = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
