/*
 * Exercises ResumePoint from both sides: what it offers after loading saved preferences, and what
 * it writes back as playback moves on. Each test seeds or drives a simulated player world, then
 * looks at the offer in the resume state or at the stored values. Playback position and timer time
 * advance separately, through the engine and the virtual clock, so a test can tell which event
 * caused a save.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { type AudioPlayerActivity } from "../configuration/activity";
import { MemoryPreferences } from "../platform/testing/memory-preferences";
import { VirtualClock } from "../platform/testing/virtual-clock";
import { NowPlaying } from "./now-playing";
import { RESUME_KEYS, RESUME_SAVE_INTERVAL, ResumePoint } from "./resume-point";
import { createPlayerWorld, flush, mediaItemsOf, playlistOf } from "./testing/player-world";

const ROUTE = "/audioplayer_1_aaaaaaaaaa";
/**
 * The cast through unknown turns off type checking, so any field beyond these three is undefined
 * at run time.
 */
const player = {
  kind: "audioPlayer",
  routeId: ROUTE,
  playlist: playlistOf(3),
} as unknown as AudioPlayerActivity;
const items = mediaItemsOf(3);

/**
 * NowPlaying and ResumePoint get the same handler slot, so a handler a test puts into the world
 * reaches both. The seed has to be given here, before load() reads it.
 */
function resumeWorld(seed: Record<string, unknown> = {}, hidden$?: Subject<void>) {
  const world = createPlayerWorld();
  const clock = new VirtualClock();
  const preferences = new MemoryPreferences(seed);
  const nowPlaying = new NowPlaying(world.playbackOwner, world.handlerSlot);
  const resume = new ResumePoint({
    preferences,
    nowPlaying,
    handlerSlot: world.handlerSlot,
    // Every other route id finds no player, which the "no longer has" case relies on.
    findPlayer: (routeId) => (routeId === ROUTE ? player : undefined),
    clock,
    hidden$,
  });
  return { world, clock, preferences, resume };
}

describe("ResumePoint", () => {
  // The saved 42,000 ms belongs to one track: when that track is gone, the offer falls back to
  // index 0 and drops the position to 0 too.
  it.each([
    ["the saved track at its position", items[1]!.id, 42_000, { index: 1, position: 42_000 }],
    [
      "the playlist's start for a track it no longer has",
      "asset:///gone.mp3",
      42_000,
      { index: 0, position: 0 },
    ],
  ])("offers %s", async (_name, trackId, position, expected) => {
    const { resume } = resumeWorld({
      [RESUME_KEYS.routeId]: ROUTE,
      [RESUME_KEYS.trackId]: trackId,
      [RESUME_KEYS.position]: position,
    });
    await resume.load();
    expect(resume.state).toMatchObject({ routeId: ROUTE, ...expected, play: false });
    expect(resume.state?.item.id).toBe(items[expected.index]!.id);
  });

  it.each([
    ["nothing saved", {}],
    [
      "a player the configuration no longer has",
      { [RESUME_KEYS.routeId]: "/audioplayer_9_0000000000" },
    ],
  ])("offers nothing for %s", async (_name, seed) => {
    const { resume } = resumeWorld(seed);
    await resume.load();
    expect(resume.state).toBeUndefined();
  });

  it("writes down the playlist, track and position while playing and on pause, and drops the offer", async () => {
    const { world, clock, preferences, resume } = resumeWorld({
      [RESUME_KEYS.routeId]: ROUTE,
      [RESUME_KEYS.trackId]: items[2]!.id,
      [RESUME_KEYS.position]: 1000,
    });
    await resume.load();
    expect(resume.state).toBeDefined();
    const handler = world.handler(items, 1);
    await world.handlerSlot.set(handler);
    world.playbackOwner.set(ROUTE);
    await flush();
    await handler.play();
    await flush();
    expect(resume.state).toBeUndefined();
    // The seed named the third track, but the handler started at index 1, so the stored id must
    // now be the second track's.
    expect(preferences.values.get(RESUME_KEYS.trackId)).toBe(items[1]!.id);

    // The engine moves the position to 7000 and the clock then lets the save interval pass. The
    // further 1500 ms is stored without another clock step, so the pause itself must save 7000 +
    // 1500 = 8500.
    world.engine.advance(7000);
    clock.advance(RESUME_SAVE_INTERVAL);
    await flush();
    expect(preferences.values.get(RESUME_KEYS.position)).toBe(7000);
    world.engine.advance(1500);
    await handler.pause();
    await flush();
    expect(preferences.values.get(RESUME_KEYS.position)).toBe(8500);
    expect(preferences.values.get(RESUME_KEYS.routeId)).toBe(ROUTE);
  });

  async function playing(world: ReturnType<typeof createPlayerWorld>, index = 0) {
    const handler = world.handler(items, index);
    await world.handlerSlot.set(handler);
    world.playbackOwner.set(ROUTE);
    await flush();
    await handler.play();
    await flush();
    return handler;
  }

  it("writes down the next track at its start when one track ends, not where the last one stopped", async () => {
    const { world, preferences } = resumeWorld();
    await playing(world, 0);
    // Far enough to run past the end of the first track, as the engine's index confirms. The clock
    // stands still, so the save comes from the track change, not the interval.
    world.engine.advance(10_500);
    await flush();
    expect(world.engine.currentIndex).toBe(1);
    expect(preferences.values.get(RESUME_KEYS.trackId)).toBe(items[1]!.id);
    expect(preferences.values.get(RESUME_KEYS.position)).toBe(0);
  });

  it("writes down the position when the page is hidden, between the regular saves", async () => {
    const hidden$ = new Subject<void>();
    const { world, preferences } = resumeWorld({}, hidden$);
    await playing(world, 1);
    world.engine.advance(3200);
    // With the clock never advanced, this signal is what must get 3200 stored.
    hidden$.next();
    await flush();
    expect(preferences.values.get(RESUME_KEYS.trackId)).toBe(items[1]!.id);
    expect(preferences.values.get(RESUME_KEYS.position)).toBe(3200);
  });

  it("says nothing to the listener when the store fails", async () => {
    const { preferences, resume } = resumeWorld();
    preferences.failure = new Error("disk full");
    // load() must resolve rather than reject, leaving no offer.
    await expect(resume.load()).resolves.toBeUndefined();
    expect(resume.state).toBeUndefined();
  });
});
