/*
 * Exercises the audio page's controller against a simulated player world, from loading tracks
 * through starting, replacing and stopping handlers to closing the page. A typical test builds a
 * world, asks it for a controller by route id, loads a playlist, starts it, and moves the fake
 * engine's clock by hand with `advance`. Work that is not awaited is let through with `flush`
 * before the state or the engine is read. Controllers taken from the same world share its owner,
 * handler slot and background audio, which is how one page can take over from another or find a
 * handler still running. Expectations compare the controller's state with what the world recorded:
 * owner values, load requests, preparations and log lines.
 */
import { describe, expect, it } from "vitest";
import { TRACK_ERROR_MESSAGE } from "./audio-handler";
import { EMPTY_PLAYLIST_MESSAGE, HANDLER_INIT_FAILED_MESSAGE } from "./player-controller";
import { AudioSourceType, Playlist, Track, TrackMetadata } from "../configuration/playlist";
import { INITIAL_PLAYER_STATE, type PlayerState, playerStatesEqual } from "./player-state";
import { createPlayerWorld, flush, mediaItemsOf, playlistOf } from "./testing/player-world";

/**
 * The leading slash belongs to the route id and to the owner value. Playlist ids and asset paths
 * go without it, hence the `slice(1)` wherever one is derived from the other.
 */
const A = "/audioplayer_1764931388_a1c3e5f702";
const B = "/audioplayer_1764931455_b2d4f6a813";

/** A world with a page of A whose tracks are loaded. */
async function loadedPage(count = 3, routeId = A) {
  const world = createPlayerWorld();
  const controller = world.controller(routeId);
  // Deriving the playlist id from the route gives pages of different routes different track uris,
  // so a test can tell whose track was prepared or loaded.
  await controller.loadTracks(playlistOf(count, routeId.slice(1)));
  return { world, controller };
}

describe("AudioPlayerController create and load", () => {
  // Subscribing before the load catches the whole sequence. The leading "initial" is the state
  // held at the moment of subscribing, so `state$` hands a new subscriber the current state first.
  it("starts inactive with the initial state, then shows the loaded tracks", async () => {
    const world = createPlayerWorld();
    const controller = world.controller(A);
    expect(controller.state).toEqual(INITIAL_PLAYER_STATE);
    const statuses: string[] = [];
    controller.state$.subscribe((s) => statuses.push(s.tracksStatus));
    await controller.loadTracks(playlistOf(3));
    expect(statuses).toEqual(["initial", "tracksLoading", "tracksLoaded"]);
    expect(controller.state).toMatchObject({
      isActive: false,
      selectedIndex: 0,
      selectedItem: { title: "Track 1" },
    });
    expect(controller.state.tracks).toHaveLength(3);
  });

  // Both rows end in a message but differ in the log: an empty playlist is an ordinary outcome and
  // writes nothing, while a source kind of 7 is an error and leaves one line.
  it.each([
    {
      name: "an empty playlist",
      playlist: new Playlist([]),
      status: "tracksEmpty",
      message: EMPTY_PLAYLIST_MESSAGE,
      log: [],
    },
    {
      name: "an unknown source kind",
      playlist: new Playlist([
        new Track(7, "x.mp3", new TrackMetadata(undefined, "X", "Y", undefined)),
      ]),
      status: "tracksError",
      message: { title: "Error", text: "There was an error while trying to open audio tracks." },
      log: ["Audio Player Cubit error: FormatError: Wrong audio type"],
    },
  ])("reports $name as a message", async ({ playlist, status, message, log }) => {
    const world = createPlayerWorld();
    const controller = world.controller(A);
    // Awaited without a catch on purpose: `loadTracks` has to resolve in both rows, so a failure
    // reaches the page through the state and not as a rejected promise.
    await controller.loadTracks(playlist);
    expect(controller.state.tracksStatus).toBe(status);
    expect(controller.state.message).toEqual(message);
    expect(world.appLog).toEqual(log);
  });

  // The reopened controller is not given any tracks to load, so speed 2 and repeat "one" can come
  // only from the handler that outlived the first page. Closing a page must therefore leave the
  // handler and its settings alone.
  it("shows the speed and repeat setting of the running handler when reopened", async () => {
    const { world, controller: first } = await loadedPage();
    await first.startPlaylist(A, 0, first.state.tracks);
    first.setSpeed(2);
    first.toggleRepeat();
    await flush();
    first.close();
    const reopened = world.controller(A);
    await flush();
    expect(reopened.state).toMatchObject({ isActive: true, speed: 2, loopMode: "one" });
  });

  // Indexes count from 0 and titles from 1, so a start at index 1 shows "Track 2". Advancing the
  // engine after the attach proves the new controller follows live positions and did not just copy
  // the state once.
  it("attaches to the running handler when its playlist plays", async () => {
    const { world, controller: first } = await loadedPage();
    await first.startPlaylist(A, 1, first.state.tracks);
    first.close();

    const reopened = world.controller(A);
    await flush();
    expect(reopened.state).toMatchObject({
      isActive: true,
      currentIndex: 1,
      playing: true,
      currentItem: { title: "Track 2" },
    });
    world.engine.advance(1000);
    expect(reopened.state.position).toBe(1000);
    expect(reopened.state.duration).toBe(10_000);
  });

  // The copy holds new track objects with a different duration and still counts as equal: track
  // lists compare by content, and duration is left out. The current item is compared more closely,
  // since a change of its `displaySubtitle` alone makes the states differ.
  it("ignores a second identical state", () => {
    const state: PlayerState = { ...INITIAL_PLAYER_STATE, tracks: mediaItemsOf(2) };
    const copy: PlayerState = {
      ...state,
      tracks: mediaItemsOf(2).map((t) => ({ ...t, duration: 9 })),
    };
    expect(playerStatesEqual(state, copy)).toBe(true);
    const subtitle = (s: string): PlayerState => ({
      ...state,
      currentItem: { id: "a", title: "a", displaySubtitle: s },
    });
    expect(playerStatesEqual(subtitle("x"), subtitle("y"))).toBe(false);
  });
});

describe("AudioPlayerController getting a start ready", () => {
  // `i` counts from 1 like the file names, so the track selected by index 2 is `track(3)`.
  const track = (i: number) => `asset:///downloaded_assets/${A.slice(1)}/file_${i}.mp3`;

  // The order in the list matters: the old track is released before the new one is prepared, so no
  // more than one is held at a time. The page was not started, so `close` has to release the last
  // one itself.
  it("has the selected track of an inactive page ready, follows the selection and lets go on close", async () => {
    const { world, controller } = await loadedPage();
    expect(world.preparations).toEqual([`prepare ${track(1)}`]);
    await controller.selectTrack(2);
    controller.close();
    expect(world.preparations).toEqual([
      `prepare ${track(1)}`,
      `release ${track(1)}`,
      `prepare ${track(3)}`,
      `release ${track(3)}`,
    ]);
  });

  // Loading the first page has already recorded a preparation, so the list is emptied before the
  // part under test. The reopened page is active through the owner value, and an empty playlist
  // has no selected track to prepare.
  it("prepares nothing on a page whose playlist plays, nor for an empty playlist", async () => {
    const { world, controller: first } = await loadedPage();
    await first.startPlaylist(A, 0, first.state.tracks);
    first.close();
    world.preparations.length = 0;
    const reopened = world.controller(A);
    await reopened.loadTracks(playlistOf(3, A.slice(1)));
    const empty = world.controller(B);
    await empty.loadTracks(playlistOf(0));
    expect(world.preparations).toEqual([]);
  });
});

describe("AudioPlayerController start and handler replacement", () => {
  it("starts the playlist at the index: owner set, handler installed, playing", async () => {
    const { world, controller } = await loadedPage();
    await controller.startPlaylist(A, 2, controller.state.tracks);
    // The leading empty text is the owner's value before any start. Route A follows once, without
    // a "stopped", because there was no earlier handler to stop.
    expect(world.ownerValues).toEqual(["", A]);
    // One request at index 2 means the engine opens directly on the chosen track, without loading
    // the first and skipping ahead.
    expect(world.engine.loadRequests).toEqual([2]);
    expect(world.engine.playing).toBe(true);
    expect(controller.state).toMatchObject({
      isActive: true,
      playing: true,
      currentIndex: 2,
      processingState: "ready",
    });
    expect(world.backgroundAudio.configurations[0]).toMatchObject({
      androidNotificationChannelId: "com.example.player",
      androidNotificationChannelName: "Audio Service Demo",
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
    });
  });

  it("a start shows the page active, then the starting item, and tells the engine to play just before playing", async () => {
    const log: string[] = [];
    const world = createPlayerWorld((engine) => {
      // The original method is bound before it is replaced, since the wrapper calls it without a
      // receiver and it would otherwise lose its `this`.
      const play = engine.play.bind(engine);
      engine.play = () => {
        log.push("engine play");
        return play();
      };
    });
    const controller = world.controller(A);
    await controller.loadTracks(playlistOf(3));
    let previous = controller.state;
    // A state can be emitted for many reasons, so a line is logged only where one of the three
    // watched fields differs from the previous state. That keeps the expected order free of
    // unrelated emissions.
    controller.changes$.subscribe((state) => {
      if (state.isActive !== previous.isActive) log.push(`isActive ${state.isActive}`);
      if (state.currentItem?.title !== previous.currentItem?.title)
        log.push(`current ${state.currentItem?.title}`);
      if (state.playing !== previous.playing) log.push(`playing ${state.playing}`);
      previous = state;
    });
    await controller.startPlaylist(A, 1, controller.state.tracks);
    await flush();
    // The page must be active before the item appears, and the item must be there before sound
    // starts. "playing true" comes last because it reports the engine's answer to the play call.
    expect(log).toEqual(["isActive true", "current Track 2", "engine play", "playing true"]);
  });

  it("a fresh page's playlist stops the first handler without disposing it", async () => {
    const { world, controller: first } = await loadedPage(3, A);
    await first.startPlaylist(A, 0, first.state.tracks);
    // `world.engine` is the newest engine, so the first one has to be kept here before the second
    // start replaces it.
    const firstEngine = world.engine;
    const second = world.controller(B);
    await second.loadTracks(playlistOf(2, B.slice(1)));
    await second.startPlaylist(B, 0, second.state.tracks);

    // B appears twice. The second page claims the owner, stopping the old handler then writes
    // "stopped" over that claim, and B has to be set again. Without the last write the new page
    // would stay inactive while its playlist plays.
    expect(world.ownerValues).toEqual(["", A, B, "stopped", B]);
    expect(firstEngine).toMatchObject({ stopped: true, disposed: false, playing: false });
    expect(world.engine).not.toBe(firstEngine);
    expect(first.state.isActive).toBe(false);
    expect(second.state.isActive).toBe(true);
  });

  // Here the same controller started the old handler, so the old engine is disposed as well as
  // stopped, unlike in the takeover by another page. "stopped" comes before the new A, so the stop
  // cannot wipe out the new claim.
  it("restarting from a page that knows the slot stops and disposes the old handler first", async () => {
    const { world, controller } = await loadedPage();
    await controller.startPlaylist(A, 0, controller.state.tracks);
    const oldEngine = world.engine;
    await controller.startPlaylist(A, 1, controller.state.tracks);
    expect(oldEngine.disposed).toBe(true);
    expect(world.ownerValues).toEqual(["", A, "stopped", A]);
    expect(world.engine.loadRequests).toEqual([1]);
  });

  // The failure is set to hit the next start, after the first playlist is already running.
  // `startPlaylist` still resolves, the error shows on the page that asked, and the slot keeps the
  // handler it had.
  it("a failed handler start becomes an error state and keeps the old handler", async () => {
    const { world, controller } = await loadedPage();
    await controller.startPlaylist(A, 0, controller.state.tracks);
    const oldHandler = world.handlerSlot.handler;
    world.backgroundAudio.failNext = new Error("service down");
    const other = world.controller(B);
    await other.loadTracks(playlistOf(2));
    await other.startPlaylist(B, 0, other.state.tracks);
    expect(other.state.status).toBe("error");
    expect(other.state.message).toEqual(HANDLER_INIT_FAILED_MESSAGE);
    expect(world.appLog).toEqual(["Error: service down"]);
    expect(world.handlerSlot.handler).toBe(oldHandler);
  });

  it("shows the first playback error only, and keeps the queue", async () => {
    const { world, controller } = await loadedPage();
    await controller.startPlaylist(A, 0, controller.state.tracks);
    const messages: string[] = [];
    controller.state$.subscribe((s) => messages.push(s.message.title));
    world.engine.failPlayback();
    world.engine.failPlayback();
    await flush();
    expect(controller.state.status).toBe("error");
    expect(controller.state.message).toEqual(TRACK_ERROR_MESSAGE);
    // The list holds one title per emitted state, so a count of 1 shows that the second failure
    // did not emit the error again.
    expect(messages.filter((t) => t === "Track Error")).toHaveLength(1);
    expect(controller.state.queue).toHaveLength(3);
  });
});

describe("AudioPlayerController play button", () => {
  it("starts an inactive page's playlist at its selected track", async () => {
    const { world, controller } = await loadedPage(4);
    await controller.selectTrack(3);
    // Selecting a track on an inactive page only moves the selection; the handler is created by
    // the first play.
    expect(world.handlerSlot.handler).toBeUndefined();
    await controller.playPressed(A, controller.state.tracks);
    expect(world.engine.loadRequests).toEqual([3]);
  });

  // The start was at index 0, so a `selectedIndex` of 2 shows that the stop copies the current
  // index into the selection. The restart then reads it: the new engine's request is [2], where
  // the stopped engine's was for 0.
  it("after a stop from the notification starts again at the track that was current", async () => {
    const { world, controller } = await loadedPage(4);
    await controller.startPlaylist(A, 0, controller.state.tracks);
    controller.playTrackAt(2);
    await flush();
    await world.handlerSlot.handler!.stop();
    expect(controller.state).toMatchObject({ isActive: false, selectedIndex: 2 });
    await controller.playPressed(A, controller.state.tracks);
    expect(world.engine.loadRequests).toEqual([2]);
    expect(controller.state.isActive).toBe(true);
  });

  // Stopping drops the handler but not the controller's repeat setting, which has to be applied to
  // the second engine. With a 10 s track repeating, advancing 12,000 ms wraps once and leaves the
  // position at 2,000.
  it("carries the repeat setting over to the handler of a restart", async () => {
    const { world, controller } = await loadedPage(1);
    await controller.startPlaylist(A, 0, controller.state.tracks);
    controller.toggleRepeat();
    await flush();
    await world.handlerSlot.handler!.stop();
    await controller.playPressed(A, controller.state.tracks);
    await flush();
    expect(world.engines).toHaveLength(2);
    expect(world.engine.loopMode).toBe("one");
    expect(controller.state.loopMode).toBe("one");
    // Repeating one track, the end of the playlist goes on instead of resetting.
    world.engine.advance(12_000);
    await flush();
    expect(controller.state).toMatchObject({ playing: true, position: 2000 });
    controller.toggleRepeat();
    await flush();
    expect(world.engine.loopMode).toBe("off");
    expect(controller.state.loopMode).toBe("off");
  });

  it("restarts at the current index when active but idle (every load failed)", async () => {
    const tracks = mediaItemsOf(3, "p");
    let failing = true;
    // The callback runs for an engine as it is made and reads `failing` at that moment. Clearing
    // the flag later therefore spares the restart's engine and leaves the first one broken.
    const world = createPlayerWorld(
      (engine) => failing && tracks.forEach((t) => engine.failingUris.add(t.id)),
    );
    const controller = world.controller(A);
    await controller.loadTracks(playlistOf(3));
    await controller.startPlaylist(A, 1, controller.state.tracks);
    await flush();
    expect(controller.state).toMatchObject({
      isActive: true,
      processingState: "idle",
      currentIndex: 1,
    });
    failing = false;
    // An empty list is passed on purpose. The three sources found afterwards must come from the
    // queue the controller already holds, and the index from its current item.
    await controller.playPressed(A, []);
    expect(world.engine.loadRequests).toEqual([1]);
    expect(world.engine.sources).toHaveLength(3);
  });

  it("resumes when active and ready", async () => {
    const { world, controller } = await loadedPage();
    await controller.startPlaylist(A, 0, controller.state.tracks);
    controller.pause();
    await flush();
    expect(world.engine.playing).toBe(false);
    await controller.playPressed(A, controller.state.tracks);
    expect(world.engine.playing).toBe(true);
    // Still one handler: a paused but ready playlist is resumed in place and not built again.
    expect(world.backgroundAudio.handlers).toHaveLength(1);
  });
});

describe("AudioPlayerController end of playlist", () => {
  // Starts at `count - 1`, the last track, so advancing by one track's length reaches the end of
  // the playlist whatever its size.
  async function playing(count: number, setUp?: Parameters<typeof createPlayerWorld>[0]) {
    const world = createPlayerWorld(setUp);
    const controller = world.controller(A);
    await controller.loadTracks(playlistOf(count));
    await controller.startPlaylist(A, count - 1, controller.state.tracks);
    await flush();
    return { world, controller };
  }

  // The reset also undoes the speed of 1.5, but the page stays active: the handler is kept, ready
  // to play again from the start.
  it("pauses at the end of a one-track playlist and returns to 0", async () => {
    const { world, controller } = await playing(1);
    controller.setSpeed(1.5);
    world.engine.advance(10_000);
    await flush();
    expect(world.engine).toMatchObject({ playing: false, position: 0, currentIndex: 0, speed: 1 });
    expect(controller.state).toMatchObject({
      playing: false,
      position: 0,
      currentIndex: 0,
      speed: 1,
      isActive: true,
    });
  });

  // The limit is duration minus 200 and belongs to the end: 10,000 - 200 = 9,800 resets, while
  // 9,799 plays on. Since positions arrive 200 ms apart, a narrower window could be stepped over.
  it.each([
    // Items of the fake engine last 10 s; positions come every 200 ms.
    { position: 9_700, reset: false },
    { position: 9_799, reset: false },
    { position: 9_800, reset: true },
  ])(
    "counts the last 200 ms as the end: at $position ms, reset $reset",
    async ({ position, reset }) => {
      const { world, controller } = await playing(2);
      world.engine.advance(position);
      await flush();
      expect(world.engine.position).toBe(reset ? 0 : position);
      expect(controller.state.playing).toBe(!reset);
      expect(world.engine.playing).toBe(!reset);
    },
  );

  it("a looping playlist plays on from its first track, and keeps looping around repeat one", async () => {
    const world = createPlayerWorld();
    const controller = world.controller(A);
    // The second argument makes the playlist itself loop, which is separate from the listener's
    // repeat button.
    await controller.loadTracks(new Playlist(playlistOf(3).tracks, true));
    await controller.startPlaylist(A, 2, controller.state.tracks);
    await flush();
    const handler = world.handlerSlot.handler!;
    // The notification and lock screen hear of the loop too.
    expect(handler.playbackState.repeatMode).toBe("all");
    // The repeat button is the listener's own: off.
    expect(controller.state.loopMode).toBe("off");
    // 10,000 ms finishes the third track and the other 200 run into the first, so index 0 with
    // `playing` still true tells a loop from an end reset, which would have paused.
    world.engine.advance(10_200);
    await flush();
    expect(controller.state).toMatchObject({ playing: true, currentIndex: 0 });
    expect(world.engine.playing).toBe(true);

    // Repeat one covers the playlist's own loop while it is on. Switching it off must bring the
    // handler back to "all", not to "off", although the button's state reads "off".
    controller.toggleRepeat();
    await flush();
    expect(handler.playbackState.repeatMode).toBe("one");
    controller.toggleRepeat();
    await flush();
    expect(handler.playbackState.repeatMode).toBe("all");
    expect(controller.state.loopMode).toBe("off");
  });

  // The second half guards against an end check that works once: after a reset, playing again must
  // arm it anew. The test then skips back to index 2 and runs out the last track a second time.
  it("returns to the first track after the last one", async () => {
    const { world, controller } = await playing(3);
    world.engine.advance(10_000);
    await flush();
    expect(controller.state).toMatchObject({ playing: false, currentIndex: 0, position: 0 });
    // Playing again clears the check, so the end is caught once more.
    controller.play();
    await controller.seek(0);
    await world.handlerSlot.handler!.skipToQueueItem(2);
    world.engine.advance(10_000);
    await flush();
    expect(controller.state).toMatchObject({ playing: false, currentIndex: 0 });
  });

  // 25,000 ms is two full rounds of the 10 s track plus 5,000, so the position shows that the
  // track wrapped twice without being paused.
  it("never resets with loop mode one", async () => {
    const { world, controller } = await playing(1);
    controller.toggleRepeat();
    await flush();
    world.engine.advance(25_000);
    await flush();
    expect(world.engine.playing).toBe(true);
    expect(controller.state).toMatchObject({ playing: true, loopMode: "one", position: 5000 });
  });

  // 9,900 lies within the last 200 ms of the track, so a known duration would cause a reset here.
  // A duration of 0 means unknown; without that exception, position 0 would already be past the
  // limit of 0 - 200.
  it("never resets while the duration is unknown", async () => {
    const { world, controller } = await playing(1, (engine) => (engine.reportsDuration = false));
    world.engine.advance(9_900);
    await flush();
    expect(controller.state).toMatchObject({ playing: true, duration: 0, position: 9_900 });
  });

  // With a length of 150 the limit is 150 - 200 = -50, which position 0 already exceeds. Position
  // 0 has to be left out of the check, or so short a track would be paused the moment it starts.
  it("never resets at position 0 of a very short last item", async () => {
    const { controller } = await playing(1, (engine) =>
      engine.durations.set("asset:///downloaded_assets/p/file_1.mp3", 150),
    );
    expect(controller.state).toMatchObject({ playing: true, duration: 150, position: 0 });
  });
});

describe("AudioPlayerController next and previous", () => {
  // Repeat one does not wrap the buttons: at the last item there is no next with or without it,
  // and at the first there is no previous. On an inactive page `nextAction` gives undefined as
  // well.
  it.each([
    { index: 0, loop: false, next: true, previous: false },
    { index: 1, loop: false, next: true, previous: true },
    { index: 2, loop: false, next: false, previous: true },
    { index: 2, loop: true, next: false, previous: true },
    { index: 0, loop: true, next: true, previous: false },
  ])(
    "at item $index (repeat $loop): next $next, previous $previous",
    async ({ index, loop, next, previous }) => {
      const { world, controller } = await loadedPage(3);
      expect(controller.nextAction()).toBeUndefined();
      await controller.startPlaylist(A, index, controller.state.tracks);
      await flush();
      if (loop) controller.toggleRepeat();
      expect(controller.nextAction() !== undefined).toBe(next);
      expect(controller.previousAction() !== undefined).toBe(previous);
      controller.nextAction()?.();
      await flush();
      expect(world.engine.currentIndex).toBe(next ? index + 1 : index);
    },
  );

  // The action must look up the handler when it is tapped, not when the button is built. The
  // restart begins at index 1, so the old button has to take the second engine to 2; bound to the
  // first handler, it would leave the new one at 1.
  it("a button built before a restart skips in the handler the restart made", async () => {
    const { world, controller } = await loadedPage(3);
    await controller.startPlaylist(A, 0, controller.state.tracks);
    await flush();
    const next = controller.nextAction()!;
    // A second tap on the loading track starts the playlist again with a new handler.
    await controller.startPlaylist(A, 1, controller.state.tracks);
    await flush();
    expect(world.engines).toHaveLength(2);
    next();
    await flush();
    expect(world.engine).toBe(world.engines[1]);
    expect(world.engine.currentIndex).toBe(2);
  });

  // Asking for `nextAction` has a side effect: it passes the engine's duration on to the handler's
  // media item. The returned action is not used here, since building it is enough.
  it("hands the known duration to the handler while building the buttons", async () => {
    const { world, controller } = await loadedPage(3);
    await controller.startPlaylist(A, 0, controller.state.tracks);
    await flush();
    controller.nextAction();
    await flush();
    expect(world.handlerSlot.handler!.mediaItem?.duration).toBe(10_000);
  });
});

describe("AudioPlayerController commands without a handler and close", () => {
  // Speed and repeat are kept in the state for a later start, but `playing` stays false after
  // `play()` because there is no engine to report it. None of the commands may create a handler.
  it("only changes the state", async () => {
    const { world, controller } = await loadedPage();
    controller.play();
    controller.pause();
    controller.setSpeed(2);
    controller.toggleRepeat();
    controller.playTrackAt(1);
    await controller.seek(1000);
    controller.publishDuration();
    expect(controller.state).toMatchObject({ playing: false, speed: 2, loopMode: "one" });
    expect(world.backgroundAudio.handlers).toHaveLength(0);
  });

  // Closing ends the controller's subscriptions, not the playback. `emit` throws on a closed
  // controller, so work that finishes late has to check for the close before it emits.
  it("keeps playing after close and listens to nothing any more", async () => {
    const { world, controller } = await loadedPage();
    await controller.startPlaylist(A, 0, controller.state.tracks);
    controller.close();
    expect(world.engine.positionObserved).toBe(false);
    world.engine.advance(1000);
    world.playbackOwner.set(B);
    expect(world.engine.playing).toBe(true);
    expect(() => controller.emit(INITIAL_PLAYER_STATE)).toThrow();
  });

  // Neither call is awaited before the close, so both finish on a closed controller, where
  // emitting throws. They must still resolve, and `toBe` demands the very same state object, so
  // not even an equal copy may replace it. The start itself goes through: the engine ends up
  // playing, with nobody observing its position.
  it("drops the results of work still running when it closes", async () => {
    const { world, controller } = await loadedPage();
    const started = controller.startPlaylist(A, 0, controller.state.tracks);
    const loading = controller.loadTracks(playlistOf(2));
    const atClose = controller.state;
    controller.close();
    await expect(Promise.all([started, loading])).resolves.toEqual([undefined, undefined]);
    await flush();
    expect(controller.state).toBe(atClose);
    expect(world.engine.playing).toBe(true);
    expect(world.engine.positionObserved).toBe(false);
  });
});

// Keeps the kind constant in use for a track the generator never emits.
void AudioSourceType;
