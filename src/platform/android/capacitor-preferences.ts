import { Preferences as CapacitorPreferences, type PreferencesPlugin } from "@capacitor/preferences";
import type { Preferences, PreferencesStore } from "../ports/preferences";

/** The plugin calls this adapter makes. */
export type PreferencesPluginApi = Pick<PreferencesPlugin, "keys" | "get" | "set">;

/**
 * Preferences in Android's SharedPreferences through @capacitor/preferences,
 * each value kept as JSON text. The load reads every key once; reads are then
 * served from memory and writes go to memory at once and to the plugin after.
 */
export function createCapacitorPreferences(
  plugin: PreferencesPluginApi = CapacitorPreferences,
): Preferences {
  let loading: Promise<PreferencesStore> | undefined;
  return {
    instance() {
      loading ??= load(plugin);
      return loading;
    },
  } satisfies Preferences;
}

async function load(plugin: PreferencesPluginApi): Promise<PreferencesStore> {
  const values = new Map<string, unknown>();
  const { keys } = await plugin.keys();
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await plugin.get({ key });
      if (value === null) return;
      try {
        values.set(key, JSON.parse(value) as unknown);
      } catch {
        // Text that is not ours reads as absent.
      }
    }),
  );
  const write = (key: string, value: unknown): Promise<void> => {
    values.set(key, value);
    return plugin.set({ key, value: JSON.stringify(value) });
  };
  return {
    getBool: (key) => {
      const v = values.get(key);
      return typeof v === "boolean" ? v : undefined;
    },
    getInt: (key) => {
      const v = values.get(key);
      return typeof v === "number" && Number.isSafeInteger(v) ? v : undefined;
    },
    getString: (key) => {
      const v = values.get(key);
      return typeof v === "string" ? v : undefined;
    },
    setBool: write,
    setInt: write,
    setString: write,
  };
}
