/*
 * Keeps preferences in one map that the test and the store share, so a value set on either side is
 * seen by the other at once. `instance()` builds the store on first use and later calls return the
 * same promise, unless a failure is set: that is looked at first, even after a successful load.
 */
import type { Preferences, PreferencesStore } from "../ports/preferences";

/** In-memory preferences for tests: seed values, read what was written, make the load fail. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, unknown>();
  /** When set, `instance()` rejects with it. */
  failure: Error | undefined;
  loads = 0;
  #store: Promise<PreferencesStore> | undefined;

  constructor(seed: Readonly<Record<string, unknown>> = {}) {
    for (const [k, v] of Object.entries(seed)) this.values.set(k, v);
  }

  instance(): Promise<PreferencesStore> {
    if (this.failure) return Promise.reject(this.failure);
    // Counted inside the callback, so `loads` is still 0 right after the first call.
    this.#store ??= Promise.resolve().then(() => {
      this.loads++;
      return this.#open();
    });
    return this.#store;
  }

  #open(): PreferencesStore {
    const typed =
      <T>(check: (v: unknown) => v is T) =>
      (key: string): T | undefined => {
        // A stored 1.5 reads as undefined through `getInt`.
        const v = this.values.get(key);
        return check(v) ? v : undefined;
      };
    const write = (key: string, value: unknown) => {
      this.values.set(key, value);
      return Promise.resolve();
    };
    return {
      getBool: typed((v): v is boolean => typeof v === "boolean"),
      getInt: typed((v): v is number => typeof v === "number" && Number.isSafeInteger(v)),
      getString: typed((v): v is string => typeof v === "string"),
      setBool: write,
      setInt: write,
      setString: write,
    };
  }
}
