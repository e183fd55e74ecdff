/** ID3v2 major version written: 3 stores frame sizes as plain 32-bit numbers, 4 as syncsafe. */
export type Id3Version = 3 | 4;

/** An attached picture (APIC frame). */
export interface Id3Picture {
  readonly mimeType: "image/jpeg" | "image/png";
  /** 3 is the front cover. */
  readonly pictureType: number;
  readonly description: string;
  readonly data: Uint8Array;
}

/** What one tag carries. */
export interface Id3TagInput {
  readonly version: Id3Version;
  readonly title: string;
  readonly artist: string;
  readonly album?: string;
  readonly picture?: Id3Picture;
  /** Zero bytes after the last frame, room a tag editor may use later. */
  readonly padding?: number;
}

const SYNCSAFE_LIMIT = 1 << 28;

/** Four 7-bit groups, most significant first, each byte's top bit clear. */
export function syncsafe(value: number): Uint8Array {
  if (!Number.isInteger(value) || value < 0 || value >= SYNCSAFE_LIMIT) {
    throw new RangeError(`${value} does not fit a syncsafe integer`);
  }
  return Uint8Array.of(
    (value >>> 21) & 0x7f,
    (value >>> 14) & 0x7f,
    (value >>> 7) & 0x7f,
    value & 0x7f,
  );
}

function plain32(value: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, value);
  return out;
}

function isLatin1(text: string): boolean {
  for (const ch of text) if ((ch.codePointAt(0) ?? 0) > 0xff) return false;
  return true;
}

/** Encoding byte and encoder for a text: ISO-8859-1 when it fits, else UTF-16 (v2.3) or UTF-8 (v2.4). */
function chooseEncoding(
  text: string,
  version: Id3Version,
): { id: 0 | 1 | 3; bytes: Uint8Array; nul: number } {
  if (isLatin1(text)) {
    return { id: 0, bytes: Uint8Array.from(text, (ch) => ch.charCodeAt(0)), nul: 1 };
  }
  if (version === 4) return { id: 3, bytes: new TextEncoder().encode(text), nul: 1 };
  // UTF-16 little-endian with its byte order mark, the form v2.3 readers expect most.
  const out = new Uint8Array(2 + text.length * 2);
  out[0] = 0xff;
  out[1] = 0xfe;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    out[2 + i * 2] = unit & 0xff;
    out[3 + i * 2] = unit >>> 8;
  }
  return { id: 1, bytes: out, nul: 2 };
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function frame(id: string, body: Uint8Array, version: Id3Version): Uint8Array {
  if (!/^[A-Z0-9]{4}$/.test(id)) throw new Error(`bad frame id ${id}`);
  const size = version === 4 ? syncsafe(body.length) : plain32(body.length);
  return concat([new TextEncoder().encode(id), size, new Uint8Array(2), body]);
}

function textFrame(id: string, text: string, version: Id3Version): Uint8Array {
  const enc = chooseEncoding(text, version);
  return frame(id, concat([Uint8Array.of(enc.id), enc.bytes]), version);
}

function pictureFrame(picture: Id3Picture, version: Id3Version): Uint8Array {
  const enc = chooseEncoding(picture.description, version);
  const mime = new TextEncoder().encode(picture.mimeType);
  const body = concat([
    Uint8Array.of(enc.id),
    mime,
    Uint8Array.of(0, picture.pictureType),
    enc.bytes,
    new Uint8Array(enc.nul),
    picture.data,
  ]);
  return frame("APIC", body, version);
}

/** A complete ID3v2 tag (header, frames, padding) to put in front of MPEG audio. */
export function buildId3v2Tag(input: Id3TagInput): Uint8Array {
  const { version } = input;
  const frames = [
    textFrame("TIT2", input.title, version),
    textFrame("TPE1", input.artist, version),
  ];
  if (input.album !== undefined) frames.push(textFrame("TALB", input.album, version));
  if (input.picture) frames.push(pictureFrame(input.picture, version));
  const body = concat([...frames, new Uint8Array(input.padding ?? 0)]);
  // No unsynchronisation, extended header or footer: flags stay zero.
  const header = concat([
    new TextEncoder().encode("ID3"),
    Uint8Array.of(version, 0, 0),
    syncsafe(body.length),
  ]);
  return concat([header, body]);
}
