/*
 * Runs the Android audio service with a real handler from the test player world and a recording
 * media session plugin. Data flows both ways: handler state goes out as metadata, playback state
 * and position, while pressed buttons come back in and move the engine. Since plugin calls and
 * handler reactions are asynchronous, the tests flush or poll before they look at the recordings.
 */
import { describe, expect, it } from "vitest";
import { backgroundAudioConfiguration } from "../../audio/background-audio-configuration";
import { createPlayerWorld, flush, mediaItemsOf } from "../../audio/testing/player-world";
import { RecordingFilesystemPlugin } from "../testing/capacitor/recording-filesystem-plugin";
import { RecordingMediaSessionPlugin } from "../testing/capacitor/recording-media-session-plugin";
import { createCapacitorFileStore } from "./capacitor-file-store";
import { createCapacitorMediaSessionAudioService } from "./capacitor-media-session-audio-service";

/**
 * Starts the service with three tracks and waits until the handler is ready, so the first metadata
 * has been sent. The clock is fixed at 0, which keeps real elapsed time out of the reported
 * positions.
 */
async function started() {
  const plugin = new RecordingMediaSessionPlugin();
  const files = createCapacitorFileStore(new RecordingFilesystemPlugin());
  const service = createCapacitorMediaSessionAudioService(files, plugin, () => 0);
  const world = createPlayerWorld();
  const handler = await service.init(
    () => world.handler(mediaItemsOf(3)),
    backgroundAudioConfiguration("app.id"),
  );
  await handler.ready;
  return { plugin, files, handler, engine: world.engines[0]! };
}

describe("createCapacitorMediaSessionAudioService", () => {
  it("sends the current track and play state to the plugin, and clears them on stop", async () => {
    const { plugin, handler } = await started();
    expect(plugin.lastMetadata).toEqual({
      title: "Track 1",
      artist: "Artist",
      album: "",
      artwork: [],
    });
    expect(plugin.playbackStates.at(-1)).toBe("paused");
    plugin.press("play");
    await flush();
    expect(plugin.playbackStates.at(-1)).toBe("playing");
    await handler.stop();
    await flush();
    // "none" is what lets the plugin stop its foreground service.
    expect(plugin.playbackStates.at(-1)).toBe("none");
    // The plugin's metadata call takes no null, so cleared metadata goes out as empty fields, and
    // a cleared position as zeros with a rate of 1.
    expect(plugin.lastMetadata).toEqual({ title: "", artist: "", album: "", artwork: [] });
    expect(plugin.positions.at(-1)).toEqual({ duration: 0, playbackRate: 1, position: 0 });
  });

  // Both lists are sorted, so the order of registration does not matter. The adapter throws for an
  // action outside this set.
  it("registers a handler for every button the plugin knows", async () => {
    const { plugin } = await started();
    expect([...plugin.handlers.keys()].sort()).toEqual(
      [
        "nexttrack",
        "pause",
        "play",
        "previoustrack",
        "seekbackward",
        "seekforward",
        "seekto",
        "stop",
      ].sort(),
    );
  });

  // Seek times are in seconds and engine positions in milliseconds, so 4.5 becomes 4500. Changing
  // track starts the new one at 0.
  it.each([
    ["nexttrack", undefined, "Track 2", 0],
    ["seekto", 4.5, "Track 1", 4500],
  ] as const)("the %s button drives the handler", async (action, seekTime, title, position) => {
    const { plugin, handler, engine } = await started();
    await handler.customAction("updateTrackDuration", { duration: 10_000 });
    plugin.press(action, seekTime);
    await flush();
    expect(plugin.lastMetadata?.title).toBe(title);
    expect(engine.position).toBe(position);
  });

  // From 0, one forward press gives 10,000 ms and one back press returns to 0. The plugin is told
  // seconds, so the 30,000 ms duration arrives as 30.
  it("moves 10 s back and forth on the seek buttons, which carry no offset", async () => {
    const { plugin, handler, engine } = await started();
    await handler.customAction("updateTrackDuration", { duration: 30_000 });
    plugin.press("seekforward");
    await flush();
    expect(engine.position).toBe(10_000);
    plugin.press("seekbackward");
    await flush();
    expect(engine.position).toBe(0);
    expect(plugin.positions.at(-1)).toEqual({ duration: 30, playbackRate: 1, position: 0 });
  });

  // The artwork path has the file scheme in front of an absolute path, yet must lead to the file
  // written under the plain path. Its four bytes begin with the JPEG signature, which gives the
  // image/jpeg type.
  it("sends artwork files as data: URLs, which the plugin can decode", async () => {
    const { plugin, files, handler } = await started();
    await files.write("/data/cache/imageTrack 1.jpg", new Uint8Array([0xff, 0xd8, 0xff, 0x01]));
    await handler.customAction("loadBackgroundImage", {
      path: "file:////data/cache/imageTrack 1.jpg",
    });
    // The file has to be read before its URL exists, so the artwork reaches the metadata some time
    // after the action; the title must survive that update.
    await expect
      .poll(() => plugin.lastMetadata?.artwork)
      .toEqual([{ src: "data:image/jpeg;base64,/9j/AQ==" }]);
    expect(plugin.lastMetadata?.title).toBe("Track 1");
  });
});
