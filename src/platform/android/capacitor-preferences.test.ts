/*
 * Exercises the preferences store over an in-memory plugin that holds raw JSON text. Loading
 * parses every key into memory, typed getters then filter by the parsed type, and setters update
 * both memory and plugin. The cases cover mismatched or broken text, a load shared by concurrent
 * callers, and a write seen from the same store and from a fresh one.
 */
import { describe, expect, it } from "vitest";
import { RecordingPreferencesPlugin } from "../testing/capacitor/recording-preferences-plugin";
import { createCapacitorPreferences } from "./capacitor-preferences";

describe("createCapacitorPreferences", () => {
  it("reads what the plugin holds, by type", async () => {
    const plugin = new RecordingPreferencesPlugin({
      licenseAgreementAccepted: "true",
      rateApp_launches: "3",
      rateApp_minimumDate: '"2026-01-02"',
      broken: "{not json",
      fraction: "1.5",
    });
    const store = await createCapacitorPreferences(plugin).instance();
    expect(store.getBool("licenseAgreementAccepted")).toBe(true);
    expect(store.getInt("rateApp_launches")).toBe(3);
    expect(store.getString("rateApp_minimumDate")).toBe("2026-01-02");
    // Another type, text that is not JSON, a fraction and an absent key all read as absent.
    expect(store.getString("licenseAgreementAccepted")).toBeUndefined();
    expect(store.getBool("broken")).toBeUndefined();
    // "1.5" parses to a number, but the getter accepts safe integers only, so it is not rounded.
    expect(store.getInt("fraction")).toBeUndefined();
    expect(store.getBool("missing")).toBeUndefined();
  });

  it("loads once however often it is asked", async () => {
    const plugin = new RecordingPreferencesPlugin();
    const preferences = createCapacitorPreferences(plugin);
    // Both calls are made before the first load ends, so they share one store only because the
    // promise itself is kept, not its result.
    const [a, b] = await Promise.all([preferences.instance(), preferences.instance()]);
    expect(a).toBe(b);
    expect(plugin.keyCalls).toBe(1);
  });

  // The string row is all digits on purpose: without the JSON quotes it would parse back as a
  // number and `getString` would give undefined.
  it.each([
    ["setBool", "FIREBASE_ANALYTICS_ENABLED", false, "false"],
    ["setInt", "rateApp_launches", 12, "12"],
    ["setString", "rateApp_minimumDate", "1767312000000", '"1767312000000"'],
  ] as const)("%s stores JSON text and reads back at once", async (method, key, value, text) => {
    const plugin = new RecordingPreferencesPlugin();
    const store = await createCapacitorPreferences(plugin).instance();
    // The three setters take different value types, so the union of them cannot be called with the
    // row's value without the cast.
    await (store[method] as (k: string, v: unknown) => Promise<void>)(key, value);
    expect(plugin.sets).toEqual([{ key, value: text }]);
    // A second adapter has its own load, so this read comes from the plugin's stored text, while
    // the last check reads the first store's memory.
    const again = await createCapacitorPreferences(plugin).instance();
    const read = { setBool: "getBool", setInt: "getInt", setString: "getString" } as const;
    expect(again[read[method]](key)).toBe(value);
    expect(store[read[method]](key)).toBe(value);
  });
});
