import { Id3v2Reader } from "./id3/id3v2-reader";
import { type KeyedTagValue, type Picture, TagType } from "./id3/tag";
import { TagProcessor } from "./id3/tag-processor";

/**
 * The image bytes of the first picture in an audio file's ID3v2 tag, or undefined
 * when there is no tag, no picture, an empty one, or the tag cannot be read.
 * The bytes are a copy of their own. Never rejects.
 */
export async function readCoverPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  // The reader copies the picture it keeps, so nothing else holds these bytes.
  return firstPicture(new TagProcessor([new Id3v2Reader({ frames: "pictures" })]), bytes);
}

/**
 * The bytes `readCoverPicture` gives, as a view of `bytes`' memory rather than a
 * copy: no picture byte is read beyond the end-marker search. Good as long as
 * `bytes` stays unchanged. Never rejects.
 */
export function viewCoverPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  // Only the ID3v2 tag is read, so only its reader is needed.
  return firstPicture(
    new TagProcessor([new Id3v2Reader({ pictureData: "view", frames: "pictures" })]),
    bytes,
  );
}

async function firstPicture(
  processor: TagProcessor,
  bytes: Uint8Array,
): Promise<Uint8Array | undefined> {
  try {
    const [tag] = await processor.readTags(bytes, [TagType.id3v2]);
    const pictures = tag?.tags.get("picture");
    if (!(pictures instanceof Map)) return undefined;
    // Keyed maps keep first-stored order, so this is the type named first in the tag.
    const first = pictures.values().next();
    if (first.done || !isPicture(first.value)) return undefined;
    const { data } = first.value;
    return data.length > 0 ? data : undefined;
  } catch {
    return undefined;
  }
}

function isPicture(value: KeyedTagValue): value is Picture {
  return "data" in value && value.data instanceof Uint8Array;
}
