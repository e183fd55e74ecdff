/*
 * Drives SleepTimer through a fake engine and a virtual clock, so minutes of countdown pass at
 * once. The shared setup puts a playing handler in the slot and makes its playlist the owner, and
 * each case then starts a timer and moves time on. Engine time and clock time are separate: a test
 * that depends on the track position has to advance both. Volume changes and pauses run through
 * promises, so the cases flush before they check the engine.
 */
import { describe, expect, it } from "vitest";
import { VirtualClock } from "../platform/testing/virtual-clock";
import { SleepTimer } from "./sleep-timer";
import { createPlayerWorld, flush, mediaItemsOf } from "./testing/player-world";

const A = "/audioplayer_1_aaaaaaaaaa";
const B = "/audioplayer_2_bbbbbbbbbb";

/** A world where playlist A plays from a handler in the slot, with a Sleep timer on virtual time. */
async function playingWorld(setUpEngine?: Parameters<typeof createPlayerWorld>[0]) {
  const world = createPlayerWorld(setUpEngine);
  const clock = new VirtualClock();
  const timer = new SleepTimer({
    playbackOwner: world.playbackOwner,
    handlerSlot: world.handlerSlot,
    clock,
  });
  // Two tracks, so that the engine has a next one to move on to when the first ends.
  const handler = world.handler(mediaItemsOf(2));
  await world.handlerSlot.set(handler);
  // The timer refuses to start unless this id owns the playback, so ownership has to be set before
  // a test calls start.
  world.playbackOwner.set(A);
  await handler.play();
  await flush();
  return { world, clock, timer, handler };
}

describe("SleepTimer", () => {
  it("pauses the playback it was set for at 0, with no page open", async () => {
    const { clock, timer, handler } = await playingWorld();
    timer.setRemaining(2000);
    timer.start(A);
    expect(timer.state).toEqual({ remaining: 2000, running: true, routeId: A });
    clock.advance(2000);
    expect(timer.state.remaining).toBe(0);
    // Reaching 0 does not pause yet: the pause comes one second later, which is why the clock
    // moves on by another 1000 ms.
    expect(handler.engine.playing).toBe(true);
    clock.advance(1000);
    await flush();
    expect(handler.engine.playing).toBe(false);
    expect(timer.state).toEqual({ remaining: 0, running: false, routeId: undefined });
  });

  it.each([
    [
      "the handler is stopped",
      async (w: Awaited<ReturnType<typeof playingWorld>>) => w.handler.stop(),
    ],
    [
      "another playlist takes over",
      (w: Awaited<ReturnType<typeof playingWorld>>) => void w.world.playbackOwner.set(B),
    ],
    ["it is cancelled", (w: Awaited<ReturnType<typeof playingWorld>>) => void w.timer.stop()],
  ])("stops and never pauses when %s", async (_name, end) => {
    const w = await playingWorld();
    w.timer.setRemaining(5000);
    w.timer.start(A);
    // Some endings return a promise and others nothing; awaiting covers both.
    await end(w);
    expect(w.timer.state.running).toBe(false);
    expect(w.clock.pending).toBe(0);
    // Whatever plays next is left alone.
    w.world.playbackOwner.set(A);
    await w.handler.play();
    // Twice the 5 s that were set, so a countdown still alive would have reached 0 and paused by
    // now.
    w.clock.advance(10_000);
    await flush();
    expect(w.handler.engine.playing).toBe(true);
  });

  it("does not start for a playlist that is not playing, and keeps what was left after a stop", async () => {
    const { clock, timer } = await playingWorld();
    timer.setRemaining(3000);
    timer.start(B);
    expect(timer.state.running).toBe(false);
    timer.start(A);
    clock.advance(1000);
    timer.stop();
    timer.start(A);
    // One of the 3 s has passed, and stopping keeps the other 2 s for the next start.
    expect(timer.state).toEqual({ remaining: 2000, running: true, routeId: A });
  });

  it.each([
    // A long timer fades over its last 30 s; a short one over its last tenth.
    {
      name: "15 minutes",
      total: 900_000,
      checks: [
        [31_000, 1],
        [30_000, 1],
        [15_000, 0.5],
        [3_000, 0.1],
      ],
    },
    {
      name: "60 seconds",
      total: 60_000,
      checks: [
        [7_000, 1],
        [6_000, 1],
        [3_000, 0.5],
      ],
    },
  ])(
    "fades the engine's volume out over the end of a $name timer, then pauses and restores it",
    async ({ total, checks }) => {
      const { clock, timer, handler } = await playingWorld();
      // A starting volume other than 1 shows that the fade scales the volume it found: halfway
      // through, 0.8 becomes 0.4.
      await handler.engine.setVolume(0.8);
      timer.startFor(A, total);
      for (const [remaining, level] of checks) {
        // Jumps to the next checkpoint, so the checks must run from most to least time left; the
        // first jump of the 15-minute timer is 900,000 - 31,000 = 869,000 ms.
        clock.advance(timer.state.remaining - remaining!);
        await flush();
        // The time shown counts the fade: it is part of the timer, not added to it.
        expect(timer.state.remaining).toBe(remaining);
        expect(handler.engine.volume).toBeCloseTo(0.8 * level!, 5);
        expect(handler.engine.playing).toBe(true);
      }
      clock.advance(timer.state.remaining);
      await flush();
      // Still silent here, because the volume is only given back after the pause; restoring it
      // earlier would let the track be heard again.
      expect(handler.engine.volume).toBe(0);
      clock.advance(1000);
      await flush();
      expect(handler.engine.playing).toBe(false);
      expect(handler.engine.volume).toBeCloseTo(0.8, 5);
    },
  );

  it("gives the volume back when a fading timer is cancelled", async () => {
    const { clock, timer, handler } = await playingWorld();
    timer.startFor(A, 60_000);
    // Leaves 3 s of a 6 s fade, hence half the volume.
    clock.advance(57_000);
    await flush();
    expect(handler.engine.volume).toBeCloseTo(0.5, 5);
    timer.stop();
    await flush();
    expect(handler.engine.volume).toBe(1);
    expect(handler.engine.playing).toBe(true);
  });

  it("until the end of the track: shows what is left of it and pauses when it ends", async () => {
    const { world, clock, timer, handler } = await playingWorld();
    const engine = world.engines[0]!;
    engine.advance(4_000);
    timer.startUntilEndOfTrack(A);
    // The fake engine's items last 10 s.
    expect(timer.state).toMatchObject({ remaining: 6_000, running: true });
    // Six seconds are left, so seven rounds are enough, and the limit ends the loop even if the
    // pause fails to come.
    for (let i = 0; i < 7 && handler.engine.playing; i++) {
      // The engine moves before the clock, so that each tick reads the position already reached;
      // on the sixth round it finds the second track current and ends the timer.
      engine.advance(1000);
      clock.advance(1000);
      await flush();
    }
    expect(engine.currentIndex).toBe(1);
    expect(engine.playing).toBe(false);
    expect(engine.position).toBeLessThan(1000);
    expect(engine.volume).toBe(1);
    expect(timer.state.running).toBe(false);
  });

  it("until the end of the track: a seek back out of the fade gives the volume back", async () => {
    // The key has to equal the id of the first media item, or the track keeps the fake's default
    // length.
    const { world, clock, timer } = await playingWorld((engine) =>
      engine.durations.set("asset:///downloaded_assets/p/file_1.mp3", 100_000),
    );
    const engine = world.engines[0]!;
    engine.advance(40_000);
    timer.startUntilEndOfTrack(A);
    // 60 s left: under 5 minutes, the fade is its last tenth, 6 s.
    expect(timer.state.remaining).toBe(60_000);
    for (let i = 0; i < 57; i++) {
      engine.advance(1000);
      clock.advance(1000);
    }
    await flush();
    expect(timer.state.remaining).toBe(3_000);
    expect(engine.volume).toBeCloseTo(0.5, 5);
    await engine.seek(10_000);
    // The next tick notices the seek: it compares its own count with the 100 - 10 = 90 s left of
    // the track, takes over the larger figure, and is then outside the 6 s fade.
    clock.advance(1000);
    await flush();
    expect(timer.state).toMatchObject({ running: true, remaining: 90_000 });
    expect(engine.volume).toBe(1);
    expect(engine.playing).toBe(true);
  });
});
