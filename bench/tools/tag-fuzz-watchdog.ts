import type { Worker } from "node:worker_threads";

// Header of the slot, in Int32 words: which input is being read (its index plus one, 0 for
// none), its length, and how many of its bytes the slot holds.
const SEQUENCE = 0;
const LENGTH = 1;
const KEPT = 2;
const HEADER_BYTES = 16;

/**
 * The input a fuzz worker is reading, in memory shared with the script: when the
 * worker hangs in a read, the script can still see which input it was and save it.
 */
export class InputSlot {
  readonly buffer: SharedArrayBuffer;
  readonly #header: Int32Array;
  readonly #bytes: Uint8Array;

  /** A slot for inputs of up to `capacity` bytes (longer ones are kept cut to it). */
  static create(capacity: number): InputSlot {
    return new InputSlot(new SharedArrayBuffer(HEADER_BYTES + capacity));
  }

  constructor(buffer: SharedArrayBuffer) {
    this.buffer = buffer;
    this.#header = new Int32Array(buffer, 0, HEADER_BYTES / 4);
    this.#bytes = new Uint8Array(buffer, HEADER_BYTES);
  }

  /** Marks input `index` as being read, keeping a copy of it. */
  put(input: Uint8Array, index: number): void {
    const kept = Math.min(input.length, this.#bytes.length);
    this.#bytes.set(input.subarray(0, kept));
    Atomics.store(this.#header, LENGTH, input.length);
    Atomics.store(this.#header, KEPT, kept);
    Atomics.store(this.#header, SEQUENCE, index + 1);
  }

  /** Marks that no input is being read. */
  clear(): void {
    Atomics.store(this.#header, SEQUENCE, 0);
  }

  /** The index of the input being read, or undefined for none. */
  get current(): number | undefined {
    const sequence = Atomics.load(this.#header, SEQUENCE);
    return sequence === 0 ? undefined : sequence - 1;
  }

  /** A copy of the input being read, and its full length (it may have been kept cut). */
  input(): { readonly bytes: Uint8Array; readonly length: number } {
    const kept = Atomics.load(this.#header, KEPT);
    return { bytes: this.#bytes.slice(0, kept), length: Atomics.load(this.#header, LENGTH) };
  }
}

/** What the watchdog found when a read went on too long. */
export interface Hang {
  readonly index: number;
  readonly input: Uint8Array;
  /** The input's full length; `input` holds only what the slot could keep. */
  readonly length: number;
}

/**
 * Watches a worker's slot: when one input has been read for longer than `limitMs`,
 * stops the worker and hands the input on. Call it as the worker starts: it clears
 * what a worker stopped earlier left in the slot. Returns the function that stops watching.
 */
export function watchReads(
  worker: Worker,
  slot: InputSlot,
  limitMs: number,
  onHang: (hang: Hang) => void,
): () => void {
  // An input left by a worker stopped mid-read would look like this one hanging on it.
  slot.clear();
  let seen: number | undefined;
  let since = Date.now();
  const timer = setInterval(
    () => {
      const current = slot.current;
      if (current !== seen) {
        seen = current;
        since = Date.now();
        return;
      }
      if (current === undefined || Date.now() - since <= limitMs) return;
      clearInterval(timer);
      const { bytes, length } = slot.input();
      void worker.terminate();
      onHang({ index: current, input: bytes, length });
    },
    Math.max(5, limitMs / 10),
  );
  return () => clearInterval(timer);
}
