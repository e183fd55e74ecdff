import type { CoverPictureWorker } from "../cover-picture-client";
import type { CoverPictureRequest } from "../cover-picture-messages";

/** A worker stand-in that records what it is sent and emits what a test tells it to. */
export class FakeCoverPictureWorker implements CoverPictureWorker {
  readonly posted: { message: CoverPictureRequest; transfer: Transferable[] }[] = [];
  terminated = false;
  /** Called for each posted message, e.g. to answer it. */
  onPost: ((message: CoverPictureRequest, transfer: Transferable[]) => void) | undefined;
  readonly #listeners = new Map<string, ((event: Event) => void)[]>();

  addEventListener(type: string, listener: (event: Event) => void): void {
    this.#listeners.set(type, [...(this.#listeners.get(type) ?? []), listener]);
  }

  postMessage(message: CoverPictureRequest, transfer: Transferable[]): void {
    this.posted.push({ message, transfer });
    this.onPost?.(message, transfer);
  }

  terminate(): void {
    this.terminated = true;
  }

  /** Delivers a message from the worker. */
  reply(data: unknown): void {
    this.#emit("message", new MessageEvent("message", { data }));
  }

  /** Reports an uncaught error in the worker; returns the event. */
  fail(type: "error" | "messageerror" = "error"): Event {
    const event = new Event(type, { cancelable: true });
    this.#emit(type, event);
    return event;
  }

  #emit(type: string, event: Event): void {
    for (const listener of this.#listeners.get(type) ?? []) listener(event);
  }
}
