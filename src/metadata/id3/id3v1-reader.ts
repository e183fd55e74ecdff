import { genreName } from "./genres";
import { type Tag, TagType, type TagValue } from "./tag";
import type { TagReader } from "./tag-reader";
import { decodeLatin1 } from "./text-decoders";

const TAG_LENGTH = 128;

/** Text fields by [first, last] offset within the 128-byte tag. */
const TEXT_FIELDS: readonly (readonly [string, number, number])[] = [
  ["title", 3, 32],
  ["artist", 33, 62],
  ["album", 63, 92],
  ["year", 93, 96],
];

/** Reads the ID3v1 tag in the last 128 bytes, by the ID3v1.1 layout. */
export class Id3v1Reader implements TagReader {
  readonly type = TagType.id3v1;

  read(bytes: Uint8Array): Tag {
    return { type: "ID3", version: "1.1", tags: readFields(bytes) };
  }
}

function readFields(bytes: Uint8Array): Map<string, TagValue> {
  const tags = new Map<string, TagValue>();
  if (bytes.length < TAG_LENGTH) return tags;
  const tag = bytes.subarray(bytes.length - TAG_LENGTH);
  if (decodeLatin1(tag.subarray(0, 3)) !== "TAG") return tags;
  for (const [key, first, last] of TEXT_FIELDS) tags.set(key, field(tag, first, last));
  // A zero at 125 marks the ID3v1.1 layout, where the comment is shorter and a track byte follows.
  if (tag[125] === 0) {
    tags.set("comment", field(tag, 97, 124));
    tags.set("track", String(tag[126]));
  }
  tags.set("genre", genreName(tag[127] ?? 255));
  return tags;
}

function field(tag: Uint8Array, first: number, last: number): string {
  // Zero bytes are dropped wherever they stand, not only as trailing padding.
  return decodeLatin1(tag.subarray(first, last + 1).filter((byte) => byte !== 0));
}
