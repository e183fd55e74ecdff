/*
 * Runs the audio service between a recording plugin and a player handler, in both directions. What
 * the handler publishes is read back as the plugin's settings, last item and last state; presses
 * on the plugin travel the other way and show up in the handler or its engine. Both directions are
 * asynchronous, so tests flush or poll between an action and its check.
 */
import { describe, expect, it } from "vitest";
import { backgroundAudioConfiguration } from "../../audio/background-audio-configuration";
import { createPlayerWorld, flush, mediaItemsOf } from "../../audio/testing/player-world";
import { RecordingBackgroundAudioPlugin } from "../testing/capacitor/recording-background-audio-plugin";
import { RecordingFilesystemPlugin } from "../testing/capacitor/recording-filesystem-plugin";
import { createCapacitorFileStore } from "./capacitor-file-store";
import { createCapacitorMediaSessionAudioService } from "./capacitor-media-session-audio-service";

/**
 * Builds a service with a three-track player and waits for it to settle, so the first item and
 * state have reached the plugin before a test looks. The returned `files` is the very store the
 * service was given, so a picture written through it can be found by the service.
 */
async function started() {
  const plugin = new RecordingBackgroundAudioPlugin();
  const files = createCapacitorFileStore(new RecordingFilesystemPlugin());
  const service = createCapacitorMediaSessionAudioService(files, plugin, () => 0);
  const world = createPlayerWorld();
  const handler = await service.init(
    () => world.handler(mediaItemsOf(3)),
    backgroundAudioConfiguration("com.example.player"),
  );
  await handler.ready;
  await flush();
  return { plugin, files, handler, engine: world.engines[0]!, service, world };
}

describe("createCapacitorMediaSessionAudioService", () => {
  it("configures the notification as the player's settings say", async () => {
    const { plugin } = await started();
    // Comparing the whole list also proves that one player configures the notification once.
    expect(plugin.settings).toEqual([
      {
        channelId: "com.example.player",
        channelName: "Audio Service Demo",
        icon: "mipmap/ic_launcher",
        showBadge: false,
        ongoing: true,
        clickStartsActivity: true,
        stopForegroundOnPause: true,
      },
    ]);
  });

  it("shows the handler's own buttons and compact view: previous, play or pause, stop, next", async () => {
    const { plugin, handler } = await started();
    expect(plugin.lastItem).toEqual({ title: "Track 1", artist: "Artist" });
    // The compact indices point into `controls`: 0, 1 and 3 are previous, play and next. Stop, at
    // 2, is left out because the compact view takes at most three.
    expect(plugin.lastState).toMatchObject({
      playing: false,
      controls: [
        { action: "skipToPrevious", label: "Previous" },
        { action: "play", label: "Play" },
        { action: "stop", label: "Stop" },
        { action: "skipToNext", label: "Next" },
      ],
      compactActionIndices: [0, 1, 3],
      systemActions: ["seek"],
    });
    plugin.press("play");
    await flush();
    // An empty object matches any button, but the array length must still agree, so four buttons
    // remain. Pause takes the index play had, which keeps the compact indices valid.
    expect(plugin.lastState).toMatchObject({
      playing: true,
      controls: [{ action: "skipToPrevious" }, { action: "pause", label: "Pause" }, {}, {}],
    });
    await handler.stop();
    await flush();
    // Idle is what lets the service leave the foreground and end.
    expect(plugin.lastState).toMatchObject({ processingState: "idle", playing: false });
  });

  it.each([
    ["skipToNext", undefined, "Track 2", 0],
    ["seek", 4500, "Track 1", 4500],
  ] as const)("the %s action drives the handler", async (action, position, title, at) => {
    const { plugin, handler, engine } = await started();
    // Gives the track a length, so the seek to 4500 ms falls inside it.
    await handler.customAction("updateTrackDuration", { duration: 10_000 });
    plugin.press(action, position);
    await flush();
    expect(plugin.lastItem?.title).toBe(title);
    expect(engine.position).toBe(at);
  });

  // Columns are the action, the track length and the resulting position, starting from 0. In a
  // 30,000 ms track a step forward lands on 10,000; in a 4,000 ms track it stops at the end,
  // 4,000; a rewind from the start stays at 0.
  it.each([
    ["fastForward", 30_000, 10_000],
    ["fastForward", 4_000, 4_000],
    ["seekForward", 30_000, 10_000],
    ["rewind", 30_000, 0],
  ] as const)(
    "%s moves 10 s within a track of %i ms",
    async (action, duration, position) => {
      const { plugin, handler, engine } = await started();
      await handler.customAction("updateTrackDuration", { duration });
      plugin.press(action);
      await flush();
      expect(engine.position).toBe(position);
    },
  );

  it("listens once, and a later player's handler takes the buttons", async () => {
    const { plugin, service, world } = await started();
    // The same service is initialised again with a two-track player, whose ids contain "q" to tell
    // them from the first player's.
    const second = await service.init(
      () => world.handler(mediaItemsOf(2, "q")),
      backgroundAudioConfiguration("com.example.player"),
    );
    await second.ready;
    plugin.press("skipToNext");
    await flush();
    // A second listener would make one press act twice, so the count must stay at one after two
    // `init` calls.
    expect(plugin.listeners.count("action")).toBe(1);
    expect(second.mediaItem?.id).toBe("asset:///downloaded_assets/q/file_2.mp3");
  });

  it("sends artwork files as data: URLs, which the plugin decodes", async () => {
    const { plugin, files, handler } = await started();
    await files.write("/data/cache/imageTrack 1.jpg", new Uint8Array([0xff, 0xd8, 0xff, 0x01]));
    await handler.customAction("loadBackgroundImage", {
      path: "file:////data/cache/imageTrack 1.jpg",
    });
    // Polls because the picture is read and encoded asynchronously before the item is sent again.
    // The bytes FF D8 FF mark it as JPEG whatever follows.
    await expect.poll(() => plugin.lastItem?.artwork).toBe("data:image/jpeg;base64,/9j/AQ==");
    // The artwork must come with the track's text, not in place of it.
    expect(plugin.lastItem?.title).toBe("Track 1");
  });

  it("sends nothing the plugin refuses, through play, seek, artwork and stop", async () => {
    // The two presses follow each other without a flush, so the seek is sent while play may still
    // be in progress.
    const { plugin, files, handler } = await started();
    plugin.press("play");
    plugin.press("seek", 2_000);
    await files.write("/data/cache/a.jpg", new Uint8Array([0xff, 0xd8, 0xff, 0x01]));
    await handler.customAction("loadBackgroundImage", { path: "file:////data/cache/a.jpg" });
    await expect.poll(() => plugin.lastItem?.artwork).toBeDefined();
    await handler.stop();
    await flush();
    expect(plugin.refusals).toEqual([]);
    // An empty refusal list would also hold if nothing had been sent, so this requires at least
    // four states.
    expect(plugin.states.length).toBeGreaterThan(3);
  });
});
