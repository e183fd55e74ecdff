import { StateHolder } from "../platform/state-holder";

/** Owner value after the handler was stopped. */
export const PLAYBACK_STOPPED = "stopped";

/**
 * The Route id of the audio player whose playlist is loaded in the background
 * audio, "stopped" after the handler stopped, or empty.
 */
export class PlaybackOwner extends StateHolder<string> {
  constructor() {
    super("");
  }

  set(value: string): void {
    this.emit(value);
  }

  /** Replaces "stopped" by the empty text; any other value stays. */
  clearStopped(): void {
    if (this.state === PLAYBACK_STOPPED) this.emit("");
  }
}
