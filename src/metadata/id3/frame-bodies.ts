import { sliceWithin } from "./checked-bytes";
import type { FrameEntry } from "./frame-entry";
import { keyForFrame } from "./friendly-names";
import { pictureView } from "./picture-extraction";
import { pictureTypeName } from "./picture-types";
import type { KeyedTagValue } from "./tag";
import { TagReadError } from "./tag-read-error";
import { findTerminator } from "./terminator";
import {
  type TextDecoderFn,
  decodeLatin1,
  decoderFor,
  isWideEncoding,
  skimmerFor,
} from "./text-decoders";

/** The text encoding a frame's first data byte selects. */
export interface FrameText {
  readonly decode: TextDecoderFn;
  /** Length of a terminator: 2 for the UTF-16 encodings, else 1. */
  readonly width: 1 | 2;
  /** ISO-8859-1 fields of the frame whatever its encoding (languages, links). */
  readonly latin1: TextDecoderFn;
  /** A user text's description, which is the key it is stored under. */
  readonly key: TextDecoderFn;
}

/** The keys keyed values are stored under: a text stored under one of them is in their way. */
export const KEYED_KEYS: ReadonlySet<string> = new Set(
  ["APIC", "WXXX", "COMM", "USLT"].map(keyForFrame),
);

/**
 * Byte lengths of a description that can name a keyed key, by terminator width: one byte per
 * letter in ISO-8859-1 and UTF-8; two in UTF-16, after a byte-order mark or not.
 */
const KEYED_KEY_BYTES: Readonly<Record<1 | 2, ReadonlySet<number>>> = {
  1: new Set([...KEYED_KEYS].map((key) => key.length)),
  2: new Set([...KEYED_KEYS].flatMap((key) => [2 * key.length, 2 * key.length + 2])),
};

/** Decodes a frame body (the bytes after the encoding byte) into an entry. */
export type BodyDecoder = (body: Uint8Array, text: FrameText, identifier: string) => FrameEntry;

/** The text selected by an encoding byte. */
export function frameText(encoding: number): FrameText {
  return (FULL_TEXTS[encoding] ??= fullText(encoding));
}

/**
 * The text of a frame whose texts are not wanted: each field fails where `frameText`'s would and
 * is otherwise "" (no text is made), except a description of a length that can name a keyed key.
 */
export function skimmedText(encoding: number): FrameText {
  return (SKIMMED_TEXTS[encoding] ??= skimText(encoding));
}

// Made once per encoding byte: a read of millions of frames makes none of its own.
const FULL_TEXTS: Array<FrameText | undefined> = [];
const SKIMMED_TEXTS: Array<FrameText | undefined> = [];

function fullText(encoding: number): FrameText {
  const decode = decoderFor(encoding);
  return { decode, width: isWideEncoding(encoding) ? 2 : 1, latin1: decodeLatin1, key: decode };
}

function skimText(encoding: number): FrameText {
  const decode = decoderFor(encoding);
  const skim = skimmerFor(encoding);
  const width = isWideEncoding(encoding) ? 2 : 1;
  // Hexadecimal digits never spell a keyed key: encodings 4 and up decode none.
  const lengths = encoding <= 3 ? KEYED_KEY_BYTES[width] : new Set<number>();
  return {
    decode: skim,
    width,
    latin1: skimmerFor(0),
    key: (bytes) => (lengths.has(bytes.length) ? decode(bytes) : skim(bytes)),
  };
}

/** The body decoder for a frame identifier; every identifier without its own is plain text. */
export function bodyDecoderFor(identifier: string): BodyDecoder {
  switch (identifier) {
    case "APIC":
      return pictureBody;
    case "TXXX":
      return userTextBody;
    case "WXXX":
      return userLinkBody;
    case "COMM":
      return commentBody;
    case "USLT":
      return lyricsBody;
    default:
      return plainTextBody;
  }
}

function plainTextBody(body: Uint8Array, text: FrameText, identifier: string): FrameEntry {
  return { kind: "text", key: keyForFrame(identifier), value: text.decode(body) };
}

function userTextBody(body: Uint8Array, text: FrameText): FrameEntry {
  const end = requireTerminator(body, 0, text, "TXXX description");
  const description = text.key(body.subarray(0, end));
  // Stored under its own description, not under a name for the frame.
  return { kind: "text", key: description, value: text.decode(body.subarray(end + text.width)) };
}

function userLinkBody(body: Uint8Array, text: FrameText, identifier: string): FrameEntry {
  const end = findTerminator(body, 0, text.width);
  const description = end < 0 ? "" : text.decode(body.subarray(0, end));
  // Without a terminator the URL starts at width - 1: offset 0, or 1 for UTF-16.
  const url = text.latin1(sliceWithin(body, end + text.width, body.length, "WXXX URL"));
  return keyed(identifier, description, { description, url });
}

function commentBody(body: Uint8Array, text: FrameText, identifier: string): FrameEntry {
  const language = text.latin1(sliceWithin(body, 0, 3, "COMM language"));
  const end = findTerminator(body, 3, text.width);
  const description = end < 0 ? "" : text.decode(body.subarray(3, end));
  const rest = sliceWithin(body, end + text.width, body.length, "COMM text");
  return keyed(identifier, `${language}:${description}`, {
    language,
    description,
    text: text.decode(rest),
  });
}

function lyricsBody(body: Uint8Array, text: FrameText, identifier: string): FrameEntry {
  const language = text.latin1(sliceWithin(body, 0, 3, "USLT language"));
  const end = requireTerminator(body, 3, text, "USLT description");
  const description = text.decode(body.subarray(3, end));
  const lyrics = text.decode(body.subarray(end + text.width));
  return keyed(identifier, `${language}:${description}`, { language, description, lyrics });
}

function pictureBody(body: Uint8Array, text: FrameText, identifier: string): FrameEntry {
  const mimeEnd = body.indexOf(0);
  if (mimeEnd < 0) throw new TagReadError("APIC MIME type has no terminating zero byte");
  const mimeType = decodeLatin1(body.subarray(0, mimeEnd));
  const pictureType = body[mimeEnd + 1];
  if (pictureType === undefined) throw new TagReadError("APIC frame ends before its picture type");
  const name = pictureTypeName(pictureType);
  const end = requireTerminator(body, mimeEnd + 2, text, "APIC description");
  const description = text.decode(body.subarray(mimeEnd + 2, end));
  // A view of the file's bytes: the reader copies the pictures it keeps, unless told not to.
  const data = pictureView(body.subarray(end + text.width), mimeType);
  return keyed(identifier, name, { data, description, pictureType, mimeType });
}

function keyed(identifier: string, ownKey: string, value: KeyedTagValue): FrameEntry {
  return { kind: "keyed", key: keyForFrame(identifier), ownKey, value };
}

function requireTerminator(body: Uint8Array, from: number, text: FrameText, what: string): number {
  const end = findTerminator(body, from, text.width);
  if (end < 0) throw new TagReadError(`${what} has no terminator`);
  return end;
}
