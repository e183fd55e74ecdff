import { type KeyedTagValue, type Picture, TagType } from "./id3/tag";
import { TagProcessor } from "./id3/tag-processor";

/**
 * The image bytes of the first picture in an audio file's ID3v2 tag, or undefined
 * when there is no tag, no picture, an empty one, or the tag cannot be read.
 * Never rejects.
 */
export async function readCoverPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  try {
    const [tag] = await new TagProcessor().readTags(bytes, [TagType.id3v2]);
    const pictures = tag?.tags.get("picture");
    if (!(pictures instanceof Map)) return undefined;
    // Keyed maps keep first-stored order, so this is the type named first in the tag.
    const first = pictures.values().next();
    if (first.done || !isPicture(first.value)) return undefined;
    // The reader already copied the data out of the input and nothing else holds
    // this record, so the bytes are handed on without a second copy.
    const { data } = first.value;
    return data.length > 0 ? data : undefined;
  } catch {
    return undefined;
  }
}

function isPicture(value: KeyedTagValue): value is Picture {
  return "data" in value && value.data instanceof Uint8Array;
}
