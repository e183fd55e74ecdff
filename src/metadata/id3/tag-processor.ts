import { Id3v1Reader } from "./id3v1-reader";
import { Id3v2Reader } from "./id3v2-reader";
import type { Tag, TagType } from "./tag";
import type { TagReader } from "./tag-reader";
import { TagReadError } from "./tag-read-error";

/** Reads the tags of an audio file with one reader per tag type. */
export class TagProcessor {
  readonly #readers: readonly TagReader[];

  /** Readers are registered in the order given: by default `id3v1`, then `id3v2`. */
  constructor(readers: readonly TagReader[] = [new Id3v1Reader(), new Id3v2Reader()]) {
    this.#readers = readers;
  }

  /**
   * One Tag record per requested type, in the order requested; an empty list asks
   * for every registered type. Rejects with a TagReadError, returning nothing, when
   * any reader fails.
   */
  readTags(bytes: Uint8Array, types: readonly TagType[]): Promise<Tag[]> {
    // A reader's throw inside the executor becomes the rejection.
    return new Promise((resolve) => {
      const plain = plainBytes(bytes);
      const wanted = types.length === 0 ? this.#readers.map((reader) => reader.type) : types;
      resolve(wanted.map((type) => this.#readerFor(type).read(plain)));
    });
  }

  #readerFor(type: TagType): TagReader {
    const reader = this.#readers.find((candidate) => candidate.type === type);
    if (!reader) throw new TagReadError(`no reader is registered for ${type} tags`);
    return reader;
  }
}

/**
 * A plain Uint8Array view of the same memory: subclasses such as Node's Buffer
 * make slice() a view, and the records must own copies.
 */
function plainBytes(bytes: Uint8Array): Uint8Array {
  if (Object.getPrototypeOf(bytes) === Uint8Array.prototype) return bytes;
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
