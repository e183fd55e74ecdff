/*
 * Keeps preferences in a map seeded from a plain object; `set` both logs the pair and updates the
 * map, so later `get` and `keys` calls see it.
 */
import type { PreferencesPluginApi } from "../../android/capacitor-preferences";

/** A hand-written @capacitor/preferences double: values as stored text, calls recorded. */
export class RecordingPreferencesPlugin implements PreferencesPluginApi {
  readonly stored: Map<string, string>;
  readonly sets: { key: string; value: string }[] = [];
  keyCalls = 0;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.stored = new Map(Object.entries(initial));
  }

  keys(): Promise<{ keys: string[] }> {
    this.keyCalls++;
    return Promise.resolve({ keys: [...this.stored.keys()] });
  }

  get({ key }: { key: string }): Promise<{ value: string | null }> {
    // A missing key gives null, but a stored empty string comes back unchanged, because `??`
    // replaces just null and undefined.
    return Promise.resolve({ value: this.stored.get(key) ?? null });
  }

  set({ key, value }: { key: string; value: string }): Promise<void> {
    this.sets.push({ key, value });
    this.stored.set(key, value);
    return Promise.resolve();
  }
}
