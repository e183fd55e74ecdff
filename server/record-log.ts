/** Memory one kept record costs besides its text, in bytes (its entry and string header). */
const RECORD_OVERHEAD = 64;

/**
 * Records kept as their JSON text, newest first out: at most `maxRecords` of
 * them and `maxBytes` of memory. Text costs what it is (one or two bytes a
 * character) where parsed values would cost many times that; a record is parsed
 * again only when asked for, and listed as the text it is.
 */
export class RecordLog<T> {
  readonly #maxRecords: number;
  readonly #maxBytes: number;
  #texts: { readonly text: string; readonly bytes: number }[] = [];
  #bytes = 0;
  /** Sequence number of the oldest record kept. */
  #first = 0;

  constructor(maxRecords: number, maxBytes: number) {
    this.#maxRecords = maxRecords;
    this.#maxBytes = maxBytes;
  }

  /** Adds a record (`text`, when given, is JSON of it as received), dropping the oldest past either bound. */
  push(record: T, text = JSON.stringify(record)): void {
    const bytes = memoryCost(text);
    this.#texts.push({ text, bytes });
    this.#bytes += bytes;
    let drop = 0;
    while (
      drop < this.#texts.length &&
      (this.#texts.length - drop > this.#maxRecords || this.#bytes > this.#maxBytes)
    ) {
      this.#bytes -= this.#texts[drop]?.bytes ?? 0;
      drop++;
    }
    // One splice per push keeps dropping cheap even when many go at once.
    if (drop > 0) {
      this.#texts.splice(0, drop);
      this.#first += drop;
    }
  }

  /** The records kept, oldest first, parsed afresh. */
  get records(): readonly T[] {
    return this.#texts.map((entry) => JSON.parse(entry.text) as T);
  }

  /** Memory the kept records cost, in bytes. */
  get bytes(): number {
    return this.#bytes;
  }

  /** Sequence number of the oldest record kept. */
  get first(): number {
    return this.#first;
  }

  /** Sequence number the next record will get. */
  get next(): number {
    return this.#first + this.#texts.length;
  }

  /** The JSON text of record `seq`, or undefined once it is dropped (or not yet taken). */
  textAt(seq: number): string | undefined {
    return this.#texts[seq - this.#first]?.text;
  }
}

/** Bytes a string costs in memory: one a character while all fit in Latin-1, else two. */
function memoryCost(text: string): number {
  // eslint-disable-next-line no-control-regex
  const wide = /[^\u0000-\u00ff]/.test(text);
  return RECORD_OVERHEAD + text.length * (wide ? 2 : 1);
}
