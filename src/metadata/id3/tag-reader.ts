import type { Tag, TagType } from "./tag";

/** Reads one kind of tag from the complete bytes of an audio file. */
export interface TagReader {
  readonly type: TagType;
  /** Throws a TagReadError when the tag is malformed. */
  read(bytes: Uint8Array): Tag;
}
