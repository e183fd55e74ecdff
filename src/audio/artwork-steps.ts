import type { AudioHandler } from "./audio-handler";
import type { PlayerState } from "./player-state";

/** The artwork part of the player: what runs for the notification and the page when the track changes. */
export interface ArtworkSteps {
  /** Points the notification's artwork at the default music icon. */
  showDefault(handler: AudioHandler): Promise<void>;
  /**
   * Loads the picture of the state's current item for the notification and the
   * page; `update` replaces fields of the Player state.
   */
  loadCurrent(
    handler: AudioHandler,
    state: () => PlayerState,
    update: (fields: Partial<PlayerState>) => void,
  ): Promise<void>;
  /** The embedded cover picture of the track with this Media item id, with no handler; none for a streamed one. */
  coverPicture?(itemId: string): Promise<Uint8Array | undefined>;
}

/** Artwork steps that do nothing: the page shows its placeholder and the notification none. */
export const NO_ARTWORK: ArtworkSteps = {
  showDefault: () => Promise.resolve(),
  loadCurrent: () => Promise.resolve(),
};
