import { BehaviorSubject, type Observable } from "rxjs";
import type { AudioHandler } from "./audio-handler";

/** The app-wide place of the one Audio handler. */
export class HandlerSlot {
  readonly #handler = new BehaviorSubject<AudioHandler | undefined>(undefined);

  /** The installed handler, if any. */
  get handler(): AudioHandler | undefined {
    return this.#handler.value;
  }

  /** The installed handler now and each time another is installed. */
  get handler$(): Observable<AudioHandler | undefined> {
    return this.#handler.asObservable();
  }

  /** Installs `handler`, stopping the one held before. */
  async set(handler: AudioHandler): Promise<void> {
    const previous = this.#handler.value;
    if (previous) await previous.stop();
    this.#handler.next(handler);
  }
}
