/** The kinds of tag the reader knows, in registration order. */
export const TagType = {
  id3v1: "id3v1",
  id3v2: "id3v2",
} as const;

/** One kind of tag: `id3v1` (the last 128 bytes) or `id3v2` (at the start). */
export type TagType = (typeof TagType)[keyof typeof TagType];

/** Every tag type, in registration order. */
export const TAG_TYPES: readonly TagType[] = [TagType.id3v1, TagType.id3v2];

/** An embedded picture; its key is the name of its picture type. */
export interface Picture {
  readonly data: Uint8Array;
  readonly description: string;
  /** The picture type byte, 0 to 255. */
  readonly pictureType: number;
  readonly mimeType: string;
}

/** A comment; its key is language + ":" + description. */
export interface Comment {
  /** Three characters. */
  readonly language: string;
  readonly description: string;
  readonly text: string;
}

/** Unsynchronised lyrics; their key is language + ":" + description. */
export interface Lyrics {
  /** Three characters. */
  readonly language: string;
  readonly description: string;
  readonly lyrics: string;
}

/** A user-defined link; its key is its description. */
export interface UserLink {
  readonly description: string;
  readonly url: string;
}

/** A value that lives in a keyed map under a key of its own. */
export type KeyedTagValue = Picture | Comment | Lyrics | UserLink;

/** A decoded entry: a text, or a keyed map in the order its keys were first stored. */
export type TagValue = string | Map<string, KeyedTagValue>;

/** What one reader found in the bytes of one file. */
export interface Tag {
  readonly type: "ID3";
  /** "1.1" for ID3v1; "2.<major>.<revision>" for ID3v2. */
  readonly version: string;
  /** Empty when the file carries no tag of this kind. */
  readonly tags: Map<string, TagValue>;
}
