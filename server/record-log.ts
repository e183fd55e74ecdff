/** Records kept newest first out: at most `maxRecords` of them and `maxBytes` of their sizes. */
export class RecordLog<T> {
  readonly #maxRecords: number;
  readonly #maxBytes: number;
  #records: { readonly record: T; readonly bytes: number }[] = [];
  #bytes = 0;

  constructor(maxRecords: number, maxBytes: number) {
    this.#maxRecords = maxRecords;
    this.#maxBytes = maxBytes;
  }

  /** Adds a record of `bytes` (its serialised size), dropping the oldest past either bound. */
  push(record: T, bytes: number): void {
    this.#records.push({ record, bytes });
    this.#bytes += bytes;
    let drop = 0;
    while (
      drop < this.#records.length &&
      (this.#records.length - drop > this.#maxRecords || this.#bytes > this.#maxBytes)
    ) {
      this.#bytes -= this.#records[drop]?.bytes ?? 0;
      drop++;
    }
    // One splice per push keeps dropping cheap even when many go at once.
    if (drop > 0) this.#records.splice(0, drop);
  }

  /** The records kept, oldest first. */
  get records(): readonly T[] {
    return this.#records.map((entry) => entry.record);
  }
}
