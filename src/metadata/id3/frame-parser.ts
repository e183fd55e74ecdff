import { byteWithin, plainSize, sliceWithin, syncsafeSize } from "./checked-bytes";
import { bodyDecoderFor, frameText, skimmedText } from "./frame-bodies";
import type { FrameEntry } from "./frame-entry";
import { KNOWN_FRAMES } from "./known-frames";
import { TagReadError } from "./tag-read-error";

/** The ID3v2 major versions with frame parsers. */
export type FrameVersion = 3 | 4;

/** Identifier and size of the frame just parsed; the size is cut to the data that is there. */
export interface FrameHeader {
  readonly identifier: string;
  readonly size: number;
}

/** The outcome of one frame: nothing (no header) where reading must stop, else a header and entry. */
export interface FrameParse {
  readonly header?: FrameHeader;
  readonly entry?: FrameEntry;
}

const HEADER_LENGTH = 10;

/**
 * Which frames' texts are made: every frame's, or only the pictures' (the others are checked as
 * closely, so that a read fails where the full one does, but their texts stay undecoded).
 */
export type FrameTexts = "all" | "pictures";

/**
 * Parses the frame at the start of `frameData` (everything from the frame to the
 * end of the file). Sizes are plain 32-bit for version 3 and syncsafe for version 4.
 */
export function parseFrame(
  frameData: Uint8Array,
  version: FrameVersion,
  texts: FrameTexts = "all",
): FrameParse {
  const id = sliceWithin(frameData, 0, 4, "frame identifier");
  // Four ISO-8859-1 characters, made without the decoder's set-up: this runs once per frame.
  const identifier = String.fromCharCode(id[0] ?? 0, id[1] ?? 0, id[2] ?? 0, id[3] ?? 0);
  // Padding, audio data and non-standard frames all end the frame list here.
  if (!KNOWN_FRAMES.has(identifier)) return {};
  const declared =
    version === 3
      ? plainSize(frameData, 4, "frame size")
      : syncsafeSize(frameData, 4, "frame size");
  if (declared <= 0) {
    if (identifier === "TXXX") throw new TagReadError("TXXX frame has size 0");
    return {};
  }
  // Frames without an encoding in the standard still have their first data byte taken as one.
  const encoding = byteWithin(frameData, HEADER_LENGTH, `${identifier} encoding byte`);
  const size = Math.min(declared, frameData.length - HEADER_LENGTH);
  const body = frameData.subarray(HEADER_LENGTH + 1, HEADER_LENGTH + size);
  const text =
    texts === "all" || identifier === "APIC" ? frameText(encoding) : skimmedText(encoding);
  const entry = bodyDecoderFor(identifier)(body, text, identifier);
  return { header: { identifier, size }, entry };
}
