/*
 * Keeps typed preferences as JSON text in a Storage object, opened lazily and once: concurrent and
 * later callers share the same promise. Reads check the parsed value's type, so a missing,
 * unparsable or differently typed entry comes back as undefined.
 */
import type { Preferences, PreferencesStore } from "../ports/preferences";

/** What the browser's localStorage keys of the preferences begin with. */
export const LOCAL_STORAGE_PREFIX = "prefs.";

/** Preferences kept in localStorage as JSON under "prefs." + key. */
export function createLocalStoragePreferences(
  storage: () => Storage = () => localStorage,
): Preferences {
  let loading: Promise<PreferencesStore> | undefined;
  return {
    instance() {
      // Calling storage() inside the then callback turns a throw from it into a rejected promise
      // instead of an exception at the caller.
      loading ??= Promise.resolve().then(() => openStore(storage()));
      return loading;
    },
  } satisfies Preferences;
}

function openStore(storage: Storage): PreferencesStore {
  const read = (key: string): unknown => {
    const raw = storage.getItem(LOCAL_STORAGE_PREFIX + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  };
  const write = (key: string, value: unknown): Promise<void> => {
    storage.setItem(LOCAL_STORAGE_PREFIX + key, JSON.stringify(value));
    return Promise.resolve();
  };
  return {
    getBool: (key) => {
      const v = read(key);
      return typeof v === "boolean" ? v : undefined;
    },
    getInt: (key) => {
      const v = read(key);
      // Fractions such as 1.5 and integers beyond 2^53 - 1 count as absent.
      return typeof v === "number" && Number.isSafeInteger(v) ? v : undefined;
    },
    getString: (key) => {
      const v = read(key);
      return typeof v === "string" ? v : undefined;
    },
    setBool: write,
    setInt: write,
    setString: write,
  };
}
