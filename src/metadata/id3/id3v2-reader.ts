import { byteWithin, syncsafeSize } from "./checked-bytes";
import { KEYED_KEYS } from "./frame-bodies";
import { type FrameTexts, type FrameVersion, parseFrame } from "./frame-parser";
import { keyForFrame } from "./friendly-names";
import { type Tag, TagType, type TagValue } from "./tag";
import type { TagReader } from "./tag-reader";
import { TagReadError } from "./tag-read-error";
import { storeEntry } from "./tag-store";

const HEADER_LENGTH = 10;
const FRAME_HEADER_LENGTH = 10;

/** How an `Id3v2Reader` hands over picture data. */
export interface Id3v2ReaderOptions {
  /**
   * "copy" (the default): each Picture record owns a copy of its image bytes.
   * "view": the records view the bytes that were read, so they are only good as
   * long as those bytes stay as they are.
   */
  readonly pictureData?: "copy" | "view";
  /**
   * "all" (the default): every frame is read. "pictures": only what decides the pictures is
   * kept (pictures, and a text stored where a keyed value would go); the other frames are
   * checked but not decoded, so the read fails exactly where the full one does and the
   * pictures come out the same.
   */
  readonly frames?: FrameTexts;
}

/** Reads the ID3v2.3 or ID3v2.4 tag at the start of the bytes. */
export class Id3v2Reader implements TagReader {
  readonly type = TagType.id3v2;
  readonly #copyPictures: boolean;
  readonly #frames: FrameTexts;
  // The header read last; it only feeds the version text.
  #major = 0;
  #revision = 0;

  constructor({ pictureData = "copy", frames = "all" }: Id3v2ReaderOptions = {}) {
    this.#copyPictures = pictureData === "copy";
    this.#frames = frames;
  }

  read(bytes: Uint8Array): Tag {
    const tags = new Map<string, TagValue>();
    if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) {
      return { type: "ID3", version: this.#version(), tags };
    }
    this.#major = byteWithin(bytes, 3, "ID3v2 header");
    this.#revision = byteWithin(bytes, 4, "ID3v2 header");
    byteWithin(bytes, 5, "ID3v2 header");
    const frameVersion = frameVersionOf(this.#major, this.#version());
    const tagSize = syncsafeSize(bytes, 6, "ID3v2 tag size");
    readFrames(bytes, frameVersion, tagSize, tags, this.#frames);
    if (this.#copyPictures) copyPictureData(tags);
    return { type: "ID3", version: this.#version(), tags };
  }

  #version(): string {
    return `2.${this.#major}.${this.#revision}`;
  }
}

function frameVersionOf(major: number, version: string): FrameVersion {
  if (major === 3 || major === 4) return major;
  throw new TagReadError(`ID3v${version} is not supported: only 2.3 and 2.4 tags can be read`);
}

function readFrames(
  bytes: Uint8Array,
  version: FrameVersion,
  tagSize: number,
  tags: Map<string, TagValue>,
  frames: FrameTexts,
): void {
  // An extended header is read as if it were a frame (and so usually ends the loop).
  let offset = HEADER_LENGTH;
  for (;;) {
    const { header, entry } = parseFrame(bytes.subarray(offset), version, frames);
    // Reading for the pictures, a text matters only where it stands in a keyed value's way.
    const kept = frames === "all" || entry?.kind === "keyed" || KEYED_KEYS.has(entry?.key ?? "");
    if (entry && kept) storeEntry(tags, entry);
    const size = header?.size ?? 0;
    const next = offset + FRAME_HEADER_LENGTH + size;
    // Each pass moves on by at least 11 bytes, so the loop ends.
    if (size === 0 || next >= tagSize) return;
    offset = next;
  }
}

/** Gives every picture kept in the tags a copy of its data in place of the view the frame parse made. */
function copyPictureData(tags: Map<string, TagValue>): void {
  const pictures = tags.get(keyForFrame("APIC"));
  if (!(pictures instanceof Map)) return;
  for (const [key, value] of pictures) {
    // Setting an existing key keeps its place in the map's order.
    if ("data" in value) pictures.set(key, { ...value, data: value.data.slice() });
  }
}
