import type { Preferences, PreferencesStore } from "../platform/ports/preferences";

/** What a listener set for one playlist: its speed and whether the track repeats. */
export interface PlaylistSetting {
  readonly speed: number;
  readonly repeatOne: boolean;
}

/** Preference keys of a playlist's settings, by the player's Route id. */
export const playlistSettingKeys = (routeId: string) => ({
  speed: `playlistSpeed_${routeId}`,
  repeatOne: `playlistRepeatOne_${routeId}`,
});

/** The speeds the speed menu offers: a stored value outside them is not taken. */
const SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];

/**
 * Keeps each playlist's speed and repeat across launches, beside the resume point: read when
 * its page opens, written when the listener changes them.
 */
export class PlaylistSettings {
  readonly #preferences: Preferences;
  readonly #log: ((line: string) => void) | undefined;
  #store: Promise<PreferencesStore> | undefined;

  constructor(preferences: Preferences, log?: (line: string) => void) {
    this.#preferences = preferences;
    this.#log = log;
  }

  /** What was kept for the playlist of `routeId`; nothing when it was never changed or is unreadable. */
  async read(routeId: string): Promise<PlaylistSetting | undefined> {
    try {
      const store = await this.#storeNow();
      const keys = playlistSettingKeys(routeId);
      const speedText = store.getString(keys.speed);
      const repeatOne = store.getBool(keys.repeatOne);
      if (speedText === undefined && repeatOne === undefined) return undefined;
      const speed = Number(speedText);
      return { speed: SPEEDS.includes(speed) ? speed : 1.0, repeatOne: repeatOne ?? false };
    } catch (error) {
      this.#log?.(`Playlist settings not read: ${String(error)}`);
      return undefined;
    }
  }

  /** Writes down what the listener set for the playlist of `routeId`. */
  async write(routeId: string, setting: PlaylistSetting): Promise<void> {
    try {
      const store = await this.#storeNow();
      const keys = playlistSettingKeys(routeId);
      await Promise.all([
        store.setString(keys.speed, String(setting.speed)),
        store.setBool(keys.repeatOne, setting.repeatOne),
      ]);
    } catch (error) {
      this.#log?.(`Playlist settings not saved: ${String(error)}`);
    }
  }

  #storeNow(): Promise<PreferencesStore> {
    return (this.#store ??= this.#preferences.instance());
  }
}
