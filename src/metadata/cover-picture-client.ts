import {
  type CoverPictureRequest,
  isCoverPictureReply,
  transferableOf,
} from "./cover-picture-messages";

/** The part of a Web Worker the client uses. */
export interface CoverPictureWorker {
  addEventListener(
    type: "message" | "error" | "messageerror",
    listener: (event: Event) => void,
  ): void;
  postMessage(message: CoverPictureRequest, transfer: Transferable[]): void;
  terminate(): void;
}

type Settle = (picture: Uint8Array | undefined) => void;

/**
 * Runs cover-picture reads on a worker, off the UI thread. The worker is started
 * on the first read and again after it fails; a failed or disposed worker answers
 * every open read with undefined.
 */
export class CoverPictureClient {
  readonly #createWorker: () => CoverPictureWorker;
  readonly #pending = new Map<number, Settle>();
  #worker: CoverPictureWorker | undefined;
  #nextId = 1;
  #disposed = false;

  constructor(createWorker: () => CoverPictureWorker) {
    this.#createWorker = createWorker;
  }

  /**
   * The cover picture of an audio file's bytes, or undefined. The bytes are moved
   * to the worker, so their buffer is unusable here afterwards (a view of part of
   * a buffer is copied first, leaving the rest of it alone).
   */
  read(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    if (this.#disposed) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const id = this.#nextId++;
      this.#pending.set(id, resolve);
      try {
        const payload = ownsWholeBuffer(bytes) ? bytes : bytes.slice();
        this.#startedWorker().postMessage({ id, bytes: payload }, transferableOf(payload));
      } catch {
        // No worker could be started, or the bytes could not be sent.
        this.#pending.delete(id);
        resolve(undefined);
      }
    });
  }

  /** Stops the worker; open and later reads answer undefined. */
  dispose(): void {
    this.#disposed = true;
    this.#stopWorker();
  }

  #startedWorker(): CoverPictureWorker {
    if (this.#worker) return this.#worker;
    const worker = this.#createWorker();
    worker.addEventListener("message", (event) => {
      if (worker === this.#worker) this.#onMessage(event);
    });
    const onFailure = (event: Event): void => {
      // Handled here, so the browser need not report it as uncaught.
      event.preventDefault();
      if (worker === this.#worker) this.#stopWorker();
    };
    worker.addEventListener("error", onFailure);
    worker.addEventListener("messageerror", onFailure);
    this.#worker = worker;
    return worker;
  }

  #onMessage(event: Event): void {
    const data: unknown = "data" in event ? event.data : undefined;
    if (!isCoverPictureReply(data)) return;
    const settle = this.#pending.get(data.id);
    if (!settle) return;
    this.#pending.delete(data.id);
    settle(data.picture);
  }

  #stopWorker(): void {
    this.#worker?.terminate();
    this.#worker = undefined;
    // A reply that cannot be matched to its read, or a broken worker, leaves no read waiting.
    const open = [...this.#pending.values()];
    this.#pending.clear();
    for (const settle of open) settle(undefined);
  }
}

function ownsWholeBuffer(bytes: Uint8Array): boolean {
  return (
    bytes.buffer instanceof ArrayBuffer &&
    bytes.byteOffset === 0 &&
    bytes.byteLength === bytes.buffer.byteLength
  );
}
