import type { AudioHandler } from "./audio-handler";

/** The app-wide place of the one Audio handler. */
export class HandlerSlot {
  #handler: AudioHandler | undefined;

  /** The installed handler, if any. */
  get handler(): AudioHandler | undefined {
    return this.#handler;
  }

  /** Installs `handler`, stopping the one held before. */
  async set(handler: AudioHandler): Promise<void> {
    const previous = this.#handler;
    if (previous) await previous.stop();
    this.#handler = handler;
  }
}
