import { sliceWithin } from "./checked-bytes";
import type { FrameEntry } from "./frame-entry";
import { keyForFrame } from "./friendly-names";
import { pictureView } from "./picture-extraction";
import { pictureTypeName } from "./picture-types";
import type { KeyedTagValue } from "./tag";
import { TagReadError } from "./tag-read-error";
import { findTerminator } from "./terminator";
import { type TextDecoderFn, decodeLatin1, decoderFor, isWideEncoding } from "./text-decoders";

/** The text encoding a frame's first data byte selects. */
export interface FrameText {
  readonly decode: TextDecoderFn;
  /** Length of a terminator: 2 for the UTF-16 encodings, else 1. */
  readonly width: 1 | 2;
}

/** Decodes a frame body (the bytes after the encoding byte) into an entry. */
export type BodyDecoder = (body: Uint8Array, text: FrameText, identifier: string) => FrameEntry;

/** The text selected by an encoding byte. */
export function frameText(encoding: number): FrameText {
  return { decode: decoderFor(encoding), width: isWideEncoding(encoding) ? 2 : 1 };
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
  const description = text.decode(body.subarray(0, end));
  // Stored under its own description, not under a name for the frame.
  return { kind: "text", key: description, value: text.decode(body.subarray(end + text.width)) };
}

function userLinkBody(body: Uint8Array, text: FrameText, identifier: string): FrameEntry {
  const end = findTerminator(body, 0, text.width);
  const description = end < 0 ? "" : text.decode(body.subarray(0, end));
  // Without a terminator the URL starts at width - 1: offset 0, or 1 for UTF-16.
  const url = decodeLatin1(sliceWithin(body, end + text.width, body.length, "WXXX URL"));
  return keyed(identifier, description, { description, url });
}

function commentBody(body: Uint8Array, text: FrameText, identifier: string): FrameEntry {
  const language = decodeLatin1(sliceWithin(body, 0, 3, "COMM language"));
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
  const language = decodeLatin1(sliceWithin(body, 0, 3, "USLT language"));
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
