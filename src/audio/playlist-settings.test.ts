/*
 * Checks that speed and repeat survive per playlist in the preferences, that unusable stored
 * values fall back to defaults, and that a controller carries restored settings into playback. The
 * first tests drive PlaylistSettings over in-memory preferences; the last passes a setting
 * straight to a controller and follows it to the engine.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../platform/testing/memory-preferences";
import { PlaylistSettings } from "./playlist-settings";
import { createPlayerWorld, flush, playlistOf } from "./testing/player-world";

const A = "/audioplayer_1_aaaaaaaaaa";
const B = "/audioplayer_2_bbbbbbbbbb";

describe("PlaylistSettings", () => {
  it("keeps each playlist's own speed and repeat", async () => {
    const preferences = new MemoryPreferences();
    await new PlaylistSettings(preferences).write(A, { speed: 1.5, repeatOne: true });
    // A later launch reads them with a fresh store.
    const settings = new PlaylistSettings(preferences);
    expect(await settings.read(A)).toEqual({ speed: 1.5, repeatOne: true });
    expect(await settings.read(B)).toBeUndefined();
  });

  // Number("3") is 3, which is not in the menu's list, and Number("fast") is NaN, so both fall
  // back to 1.0; 0.75 is listed and passes through.
  it.each([
    { name: "a speed the menu does not offer", stored: "3", speed: 1.0 },
    { name: "no number at all", stored: "fast", speed: 1.0 },
    { name: "an offered speed", stored: "0.75", speed: 0.75 },
  ])("takes only a speed the menu offers: $name", async ({ stored, speed }) => {
    const preferences = new MemoryPreferences({ [`playlistSpeed_${A}`]: stored });
    // Only the speed key is seeded, which is enough for a result; the absent repeat reads as
    // false.
    expect(await new PlaylistSettings(preferences).read(A)).toEqual({ speed, repeatOne: false });
  });

  it("reads nothing, and says so, when the preferences cannot be loaded", async () => {
    const preferences = new MemoryPreferences();
    preferences.failure = new Error("locked");
    const log: string[] = [];
    expect(await new PlaylistSettings(preferences, (l) => log.push(l)).read(A)).toBeUndefined();
    expect(log).toEqual(["Playlist settings not read: Error: locked"]);
  });

  it("a controller given them starts its playlist at that speed, with that repeat", async () => {
    const world = createPlayerWorld();
    const controller = world.controller(A);
    await controller.loadTracks(playlistOf(2));
    // Restored before startPlaylist, so the state shows 1.25 and "one" first and the engine must
    // then take both over.
    controller.restoreSetting({ speed: 1.25, repeatOne: true });
    expect(controller.state).toMatchObject({ speed: 1.25, loopMode: "one" });
    await controller.startPlaylist(A, 0, controller.state.tracks);
    await flush();
    expect(world.engine).toMatchObject({ speed: 1.25, loopMode: "one" });
    expect(controller.state.speed).toBe(1.25);
  });
});
