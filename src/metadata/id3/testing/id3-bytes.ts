/** A piece of a hand-built byte fixture: a byte, a run of bytes, or ISO-8859-1 text. */
export type BytePart = number | string | Uint8Array | readonly number[];

/** Concatenates fixture pieces into one byte array. */
export function bytes(...parts: BytePart[]): Uint8Array {
  const out: number[] = [];
  for (const part of parts) {
    if (typeof part === "number") out.push(part);
    else if (typeof part === "string") for (const ch of part) out.push(ch.charCodeAt(0) & 0xff);
    else out.push(...part);
  }
  return Uint8Array.from(out);
}

/** Four bytes of `n` as a syncsafe integer. */
export function syncsafe(n: number): number[] {
  return [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
}

/** Four bytes of `n`, big-endian. */
export function plain(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

/** An ID3v2 frame: identifier, size (plain for version 3, syncsafe for 4), zero flags, body. */
export function frame(identifier: string, body: Uint8Array, version: 3 | 4 = 3): Uint8Array {
  const size = version === 3 ? plain(body.length) : syncsafe(body.length);
  return bytes(identifier, size, 0, 0, body);
}

/** Options for an ID3v2 tag fixture. */
export interface TagOptions {
  readonly major?: number;
  readonly revision?: number;
  /** Zero bytes after the frames, counted in the tag size. */
  readonly padding?: number;
  /** Overrides the tag size written in the header. */
  readonly tagSize?: number;
  /** Bytes after the tag, not counted in its size (audio data). */
  readonly after?: Uint8Array;
}

/** An ID3v2 tag (header, frames, padding) followed by `after`. */
export function tag(frames: readonly Uint8Array[], options: TagOptions = {}): Uint8Array {
  const body = bytes(...frames, new Uint8Array(options.padding ?? 0));
  // The size counts what follows the 10-byte header.
  const size = options.tagSize ?? body.length;
  const header = bytes("ID3", options.major ?? 3, options.revision ?? 0, 0, syncsafe(size));
  return bytes(header, body, options.after ?? new Uint8Array(0));
}

/** A picture frame body (encoding 0 unless given): MIME, type, description, data. */
export function apicBody(
  mimeType: string,
  pictureType: number,
  data: Uint8Array,
  description = "",
): Uint8Array {
  return bytes(0, mimeType, 0, pictureType, description, 0, data);
}

/** The 128-byte ID3v1 tag, with fields padded by zero bytes. */
export function id3v1(fields: {
  title?: BytePart;
  artist?: BytePart;
  album?: BytePart;
  year?: BytePart;
  comment?: BytePart;
  track?: number;
  genre?: number;
}): Uint8Array {
  const out = new Uint8Array(128);
  out.set(bytes("TAG"), 0);
  const put = (value: BytePart | undefined, at: number) => out.set(bytes(value ?? ""), at);
  put(fields.title, 3);
  put(fields.artist, 33);
  put(fields.album, 63);
  put(fields.year, 93);
  put(fields.comment, 97);
  if (fields.track !== undefined) out[126] = fields.track;
  out[127] = fields.genre ?? 255;
  return out;
}
