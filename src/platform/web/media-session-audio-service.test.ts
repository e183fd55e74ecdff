/*
 * Drives the media session service with a recording session in place of the browser's, and a
 * simulated player behind a real handler. Button presses go in through the session's registered
 * action handlers; the results are read from the player's engine and from the metadata, playback
 * state and positions the service wrote back. Presses start asynchronous work, so a flush has to
 * come before the engine is checked.
 */
import { describe, expect, it } from "vitest";
import { backgroundAudioConfiguration } from "../../audio/background-audio-configuration";
import { createPlayerWorld, flush, mediaItemsOf } from "../../audio/testing/player-world";
import { MemoryFileStore } from "../testing/memory-file-store";
import {
  type MediaSessionLike,
  createMediaSessionAudioService,
  fileArtworkResolver,
} from "./media-session-audio-service";

class RecordingSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = "none";
  readonly handlers = new Map<string, MediaSessionActionHandler | null>();
  readonly positions: Array<MediaPositionState | undefined> = [];
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    this.handlers.set(action, handler);
  }
  setPositionState(state?: MediaPositionState): void {
    this.positions.push(state);
  }
  /**
   * Plays the part of the system's media controls: it calls the handler registered for the action,
   * and does nothing when that is missing or null.
   */
  act(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    this.handlers.get(action)?.({ action, ...details });
  }
}

async function started(now = () => 0, files?: MemoryFileStore) {
  const session = new RecordingSession();
  const service = createMediaSessionAudioService({
    mediaSession: session,
    // MediaMetadata is a browser class, so the plain init object stands in for it and can be
    // matched field by field.
    createMetadata: (init) => init as MediaMetadata,
    now,
    ...(files ? { resolveArtwork: fileArtworkResolver(files) } : {}),
  });
  const world = createPlayerWorld();
  const tracks = mediaItemsOf(3);
  const handler = await service.init(
    () => world.handler(tracks),
    backgroundAudioConfiguration("app.id"),
  );
  await handler.ready;
  // Engines are indexed in the order they were made, so index 0 belongs to this first handler; a
  // second init on the same world gets index 1.
  return { session, service, world, handler, engine: world.engines[0]!, tracks };
}

describe("createMediaSessionAudioService", () => {
  it("names the current track and mirrors play and pause", async () => {
    const { session, handler, engine } = await started();
    expect(session.metadata).toMatchObject({
      title: "Track 1",
      artist: "Artist",
      album: "",
      artwork: [],
    });
    expect(session.playbackState).toBe("paused");
    session.act("play");
    await flush();
    expect(engine.playing).toBe(true);
    expect(session.playbackState).toBe("playing");
    session.act("nexttrack");
    await flush();
    expect(session.metadata).toMatchObject({ title: "Track 2" });
    await handler.stop();
    expect(session.playbackState).toBe("none");
    expect(session.metadata).toBeNull();
  });

  it("seeks to a time and 10 s back and forth", async () => {
    const { session, handler, engine } = await started();
    // Gives the track a length of 10 s, which the forward seek below is capped at.
    await handler.customAction("updateTrackDuration", { duration: 10_000 });
    // Media Session times are in seconds and the handler's in milliseconds, so 5 becomes 5000.
    session.act("seekto", { seekTime: 5 });
    await flush();
    expect(engine.position).toBe(5000);
    session.act("seekbackward");
    await flush();
    // Going back 10 s from 5000 ms would give -5000, which the service raises to 0.
    expect(engine.position).toBe(0);
    session.act("seekforward");
    session.act("seekforward");
    await flush();
    // Two presses of 10 s still end at 10,000 ms, because each target is limited to the track's
    // duration.
    expect(engine.position).toBe(10_000);
    expect(session.positions.at(-1)).toEqual({ duration: 10, playbackRate: 1, position: 10 });
  });

  it("shows only artwork the browser can load", async () => {
    const { session, handler } = await started();
    await handler.customAction("loadBackgroundImage", { path: "file:////tmp/imageTrack 1.jpg" });
    // Without a file store only http, https, data and blob addresses are passed on, so the title
    // stays and the picture is left out.
    expect(session.metadata).toMatchObject({ title: "Track 1", artwork: [] });
    await handler.customAction("loadBackgroundImage", { path: "https://example.org/cover.jpg" });
    expect(session.metadata).toMatchObject({ artwork: [{ src: "https://example.org/cover.jpg" }] });
  });

  it("drives only the latest handler", async () => {
    const { session, service, world, engine } = await started();
    // The second init drops the first handler's subscription and registers the session's actions
    // anew, so the press below reaches only the new engine.
    const next = await service.init(
      () => world.handler(mediaItemsOf(2, "q")),
      backgroundAudioConfiguration("app.id"),
    );
    await next.ready;
    session.act("play");
    await flush();
    expect(engine.playing).toBe(false);
    expect(world.engines[1]!.playing).toBe(true);
  });

  it("shows file artwork through the file store", async () => {
    const files = new MemoryFileStore();
    // The path must equal what the resolver derives from the URI: the run of leading slashes
    // shrinks to one and the encoded space is decoded again.
    await files.write("/tmp/imageTrack 1.jpg", new Uint8Array([1]));
    const { session, handler } = await started(() => 0, files);
    await handler.customAction("loadBackgroundImage", { path: "file:////tmp/imageTrack 1.jpg" });
    // The display address arrives through a promise: the text is shown first, and the picture is
    // added once that promise settles.
    await flush();
    expect(session.metadata).toMatchObject({
      title: "Track 1",
      artwork: [{ src: "memory:/tmp/imageTrack 1.jpg" }],
    });
    // A file that is not there shows no picture.
    await handler.customAction("loadBackgroundImage", { path: "file:////tmp/missing.png" });
    await flush();
    expect(session.metadata).toMatchObject({ artwork: [] });
  });
});
