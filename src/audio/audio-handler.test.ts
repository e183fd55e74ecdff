/*
 * Drives `AudioHandler` through fake engines and checks what it publishes: queue, current item,
 * playback state and listener messages. Load failures are arranged through the callback given to
 * `createPlayerWorld`, which marks URIs as failing on the engine. Tests subscribe to messages
 * right after creating the handler and then await `ready`, since set-up can already report an
 * error. Later steps act either on the handler or directly on the engine, the latter to show that
 * the handler follows its engine.
 */
import { describe, expect, it } from "vitest";
import { AudioPlayerError, AudioSocketError } from "../platform/ports/audio-engine";
import type { MediaItem } from "./media-item";
import {
  AudioHandler,
  NO_CONNECTION_MESSAGE,
  PLAYER_ERROR_MESSAGE,
  TRACK_ERROR_MESSAGE,
} from "./audio-handler";
import { FakeConnectivity } from "../platform/testing/fake-connectivity";
import type { PlayerMessage } from "./player-state";
import { createPlayerWorld, mediaItemsOf } from "./testing/player-world";

/**
 * Returns a live array that grows with each message. Call it before awaiting `ready`, so that
 * messages sent during set-up are caught too.
 */
function collect(handler: {
  messages$: { subscribe(f: (m: PlayerMessage) => void): unknown };
}): PlayerMessage[] {
  const messages: PlayerMessage[] = [];
  handler.messages$.subscribe((m) => messages.push(m));
  return messages;
}

describe("AudioHandler set-up", () => {
  // `failing` and `requests` hold track indices, and `current` is undefined when nothing loads.
  // With start 2 and items 0 to 2 failing, the handler asks for 2, then 0 and 1, skips 2 as
  // already tried, and loads 3. With start 7 and everything failing, it asks for 7 and then 0 to
  // 5, so item 6 is never tried.
  it.each([
    { name: "start index loads", count: 8, start: 3, failing: [], requests: [3], current: 3 },
    {
      name: "start index fails, item 0 loads",
      count: 8,
      start: 3,
      failing: [3],
      requests: [3, 0],
      current: 0,
    },
    {
      name: "first items fail too; the failed start is not asked for again",
      count: 8,
      start: 2,
      failing: [0, 1, 2],
      requests: [2, 0, 1, 3],
      current: 3,
    },
    {
      name: "gives up after six fallback attempts",
      count: 8,
      start: 7,
      failing: [0, 1, 2, 3, 4, 5, 6, 7],
      requests: [7, 0, 1, 2, 3, 4, 5],
      current: undefined,
    },
    {
      name: "no more attempts than items",
      count: 3,
      start: 0,
      failing: [0, 1, 2],
      requests: [0, 1, 2],
      current: undefined,
    },
  ])("$name, and plays what loads", async ({ count, start, failing, requests, current }) => {
    const tracks = mediaItemsOf(count);
    // Failures are keyed by the item's id, the URI the engine is asked to load, and are set before
    // the handler requests anything.
    const world = createPlayerWorld((engine) =>
      failing.forEach((i) => engine.failingUris.add(tracks[i]!.id)),
    );
    const handler = world.handler(tracks, start);
    const messages = collect(handler);
    // As the controller does: play is asked for while the first load runs.
    void handler.play();
    await handler.ready;
    const engine = world.engines[0]!;
    expect(engine.loadRequests).toEqual(requests);
    expect(engine.currentIndex).toBe(current);
    // When nothing loads, the item shown is the one asked for, where a new play starts.
    expect(handler.mediaItem?.id).toBe(tracks[current ?? start]!.id);
    // The item that loaded plays; when none does, the listener is told once and nothing plays.
    expect(engine.playing).toBe(current !== undefined);
    expect(messages).toEqual(current === undefined ? [TRACK_ERROR_MESSAGE] : []);
  });

  // Track 0 fails and track 1 is loaded in its place. The pause given during that load must
  // outlast the fallback, although play was asked for first.
  it("a fallback paused meanwhile stays paused", async () => {
    const tracks = mediaItemsOf(3);
    const world = createPlayerWorld((engine) => engine.failingUris.add(tracks[0]!.id));
    const handler = world.handler(tracks, 0);
    void handler.play();
    void handler.pause();
    await handler.ready;
    expect(world.engines[0]!.currentIndex).toBe(1);
    expect(world.engines[0]!.playing).toBe(false);
  });

  // The connection is blamed only when both conditions hold: the device is offline and the track
  // is streamed. Either one alone gives the general track error.
  it.each([
    { name: "offline, streamed", online: false, streamed: true, message: NO_CONNECTION_MESSAGE },
    { name: "online, streamed", online: true, streamed: true, message: TRACK_ERROR_MESSAGE },
    { name: "offline, bundled", online: false, streamed: false, message: TRACK_ERROR_MESSAGE },
  ])("says why nothing loads ($name), once", async ({ online, streamed, message }) => {
    // Only the id decides whether a track counts as streamed, so the bundled case keeps the ids
    // `mediaItemsOf` made.
    const tracks = mediaItemsOf(2).map((item, i) =>
      streamed ? { ...item, id: `https://media.example.com/t${i}.mp3` } : item,
    );
    const world = createPlayerWorld((engine) =>
      tracks.forEach((t) => engine.failingUris.add(t.id)),
    );
    const connectivity = new FakeConnectivity(online);
    // Constructed directly rather than through `world.handler`, so that the test can supply its
    // own connectivity.
    const handler = new AudioHandler({
      playbackOwner: world.playbackOwner,
      startIndex: 0,
      tracks,
      engine: world.createEngine(),
      connectivity,
    });
    const messages = collect(handler);
    await handler.ready;
    // A later failure of the same handler keeps the first-time-only rule.
    world.engines[0]!.failPlayback();
    expect(messages).toEqual([message]);
  });

  it("publishes the tracks as the queue at once", () => {
    const tracks = mediaItemsOf(3);
    const handler = createPlayerWorld().handler(tracks, 1);
    // Checked without awaiting `ready`: the queue is there before any load has finished.
    expect(handler.queue).toEqual(tracks);
  });

  it('reports "Player Error" when an id is not a URI', async () => {
    // The malformed id comes second, after a usable track, and still produces the player error, as
    // the only message.
    const tracks: MediaItem[] = [...mediaItemsOf(1), { id: "not a uri", title: "Broken" }];
    const handler = createPlayerWorld().handler(tracks);
    const messages = collect(handler);
    await handler.ready;
    expect(messages).toEqual([PLAYER_ERROR_MESSAGE]);
  });
});

describe("AudioHandler playback errors", () => {
  it('reports "Track Error" for the first error only, until an engine error is handled', async () => {
    const world = createPlayerWorld();
    const handler = world.handler(mediaItemsOf(3));
    const messages = collect(handler);
    await handler.ready;
    const engine = world.engines[0]!;
    engine.failPlayback();
    engine.failPlayback();
    // Two failures, one message: after the first report the handler stays quiet until an engine
    // error has been handled.
    expect(messages).toEqual([TRACK_ERROR_MESSAGE]);

    // A Player message is none of the error kinds the handler acts on.
    await handler.customAction("handleError", { error: TRACK_ERROR_MESSAGE });
    engine.failPlayback();
    // Still one message and three tracks: the unrecognised error neither removed an item nor made
    // the handler ready to report again.
    expect(messages).toHaveLength(1);
    expect(handler.queue).toHaveLength(3);

    // An engine error takes the current item, "Track 1", out of the queue and also lets the next
    // failure be reported, which gives the second message below.
    await handler.customAction("handleError", { error: new AudioPlayerError(4, "unsupported") });
    expect(handler.queue.map((item) => item.title)).toEqual(["Track 2", "Track 3"]);
    expect(engine.playing).toBe(false);
    engine.failPlayback(new AudioSocketError("reset"));
    expect(messages).toEqual([TRACK_ERROR_MESSAGE, TRACK_ERROR_MESSAGE]);
  });
});

describe("AudioHandler state broadcast", () => {
  it("publishes controls, compact indices and the engine's modes", async () => {
    const world = createPlayerWorld();
    const handler = world.handler(mediaItemsOf(3));
    await handler.ready;
    await handler.play();
    let state = handler.playbackState;
    expect(state.controls.map((c) => c.label)).toEqual(["Previous", "Pause", "Stop", "Next"]);
    // These are positions in `controls`: 0 is Previous, 1 is Play or Pause and 3 is Next. Stop, at
    // 2, is left out of the compact view.
    expect(state.compactActionIndices).toEqual([0, 1, 3]);
    expect(state.systemActions).toEqual(["seek"]);
    expect(state).toMatchObject({
      processingState: "ready",
      playing: true,
      queueIndex: 0,
      repeatMode: "none",
    });

    await handler.pause();
    // "group" is published as "all", so the mode read back need not be the one that was set.
    await handler.setRepeatMode("group");
    // Set on the engine, not through the handler, to show that the published state follows the
    // engine's own changes.
    await world.engines[0]!.setShuffleModeEnabled(true);
    // Read again because `state` still holds what was published before the pause.
    state = handler.playbackState;
    expect(state.controls.map((c) => c.label)).toEqual(["Previous", "Play", "Stop", "Next"]);
    expect(state).toMatchObject({ playing: false, repeatMode: "all", shuffleMode: "all" });
  });

  it("stops: owner stopped, engine back at 0 and released, state idle", async () => {
    const world = createPlayerWorld();
    world.playbackOwner.set("/audioplayer_1");
    const handler = world.handler(mediaItemsOf(2));
    await handler.ready;
    await handler.play();
    const engine = world.engines[0]!;
    // Moves the position away from 0, so that the 0 expected after the stop shows a real reset.
    engine.advance(1000);
    await handler.stop();
    expect(world.playbackOwner.state).toBe("stopped");
    expect(engine).toMatchObject({ playing: false, position: 0, stopped: true });
    expect(handler.playbackState.processingState).toBe("idle");
  });

  it("skips within the sequence only, wrapping in loop mode all", async () => {
    const world = createPlayerWorld();
    // Starts on the last of two tracks, so the first skip has nowhere to go and index 1 stays.
    // With repeat mode "all" the same call wraps from 1 to 0.
    const handler = world.handler(mediaItemsOf(2), 1);
    await handler.ready;
    const engine = world.engines[0]!;
    await handler.skipToNext();
    expect(engine.currentIndex).toBe(1);
    await handler.setRepeatMode("all");
    await handler.skipToNext();
    expect(engine.currentIndex).toBe(0);
    expect(handler.mediaItem?.title).toBe("Track 1");
    // Position 5 lies outside a queue of two and is ignored, even with wrapping on.
    await handler.skipToQueueItem(5);
    expect(engine.currentIndex).toBe(0);
  });
});

describe("AudioHandler custom actions", () => {
  async function shuffled() {
    const world = createPlayerWorld();
    const tracks = mediaItemsOf(3);
    const handler = world.handler(tracks);
    await handler.ready;
    const engine = world.engines[0]!;
    // A fixed order makes the queue predictable: positions 0, 1 and 2 hold sequence items 2, 0 and
    // 1. Turning shuffle on does not move the engine, which stays on item 0.
    engine.setShuffleOrder([2, 0, 1]);
    await engine.setShuffleModeEnabled(true);
    return { handler, engine, tracks };
  }

  it("publishes the queue in play order while shuffle is on and maps queue positions to the engine", async () => {
    const { handler, engine } = await shuffled();
    expect(handler.queue.map((item) => item.title)).toEqual(["Track 3", "Track 1", "Track 2"]);
    // Queue position 0 maps to sequence item 2 through the order [2, 0, 1]. Passing the position
    // on unchanged would have kept the engine on "Track 1".
    await handler.skipToQueueItem(0);
    expect(engine.currentIndex).toBe(2);
    expect(handler.mediaItem?.title).toBe("Track 3");
  });

  it("edits the queue entry of the item the engine plays", async () => {
    const { handler, engine } = await shuffled();
    // The engine plays sequence item 0, "Track 1", which sits at queue position 1.
    expect(engine.currentIndex).toBe(0);
    await handler.customAction("updateTrackDuration", { duration: 183_000 });
    await handler.customAction("loadBackgroundImage", { path: "file:////tmp/imageTrack 1.jpg" });
    // The duration lands in the middle entry. Using the engine's index 0 as a queue position would
    // have changed "Track 3" instead.
    expect(handler.queue.map((item) => item.duration)).toEqual([undefined, 183_000, undefined]);
    expect(handler.queue[1]?.artUri).toBe("file:////tmp/imageTrack%201.jpg");
    expect(handler.mediaItem).toMatchObject({ title: "Track 1", duration: 183_000 });
  });

  // Text that reads as a number is turned down when it has a decimal part, just like a fractional
  // number. Absent extras must not throw either.
  it.each([
    ["a fraction", { duration: 1234.5 }],
    ["a decimal text", { duration: "12.0" }],
    ["a word", { duration: "long" }],
    ["no duration", {}],
    ["no extras", undefined],
  ])('"updateTrackDuration" with %s changes nothing', async (_, extras) => {
    const { handler } = await shuffled();
    const queue = handler.queue;
    const item = handler.mediaItem;
    await handler.customAction("updateTrackDuration", extras);
    // `toBe` compares identity, so even an equal copy of the queue or item would fail: nothing may
    // be rebuilt for a rejected value.
    expect(handler.queue).toBe(queue);
    expect(handler.mediaItem).toBe(item);
  });

  it("changes nothing before the engine has a current item", async () => {
    const tracks = mediaItemsOf(2);
    // With every track failing the engine ends without a current index, so neither action has a
    // queue entry to edit.
    const world = createPlayerWorld((engine) =>
      tracks.forEach((t) => engine.failingUris.add(t.id)),
    );
    const handler = world.handler(tracks);
    await handler.ready;
    await handler.customAction("updateTrackDuration", { duration: 5000 });
    await handler.customAction("loadBackgroundImage", { path: "file:////tmp/music.png" });
    expect(handler.queue).toEqual(tracks);
    // The item asked for, as it was: no duration, no artwork.
    expect(handler.mediaItem).toEqual(tracks[0]);
  });

  it('"dispose" releases the engine and stops listening to it', async () => {
    const world = createPlayerWorld();
    const handler = world.handler(mediaItemsOf(2));
    await handler.ready;
    const engine = world.engines[0]!;
    await handler.customAction("dispose");
    expect(engine.disposed).toBe(true);
    expect(handler.playbackState.processingState).toBe("idle");
    // An unknown action name must resolve quietly, even after the handler was disposed; a
    // rejection here would fail the test.
    await handler.customAction("unknown-action", { any: 1 });
  });
});
