/*
 * Checks how the app-wide playback state follows a player, and what a page's bar makes of that
 * state. The first test takes one handler through play, pause and stop, reading the state after
 * each flush. The others pass plain objects to `nowPlayingShown`, so they need no player world.
 */
import { describe, expect, it } from "vitest";
import { NowPlaying } from "./now-playing";
import { nowPlayingShown } from "./now-playing-view";
import { createPlayerWorld, flush, mediaItemsOf } from "./testing/player-world";

const A = "/audioplayer_1_aaaaaaaaaa";
const B = "/audioplayer_2_bbbbbbbbbb";

describe("NowPlaying", () => {
  it("follows the owning player, its current item and playing flag; nothing once stopped", async () => {
    const world = createPlayerWorld();
    const now = new NowPlaying(world.playbackOwner, world.handlerSlot);
    expect(now.state).toEqual({ routeId: undefined, item: undefined, playing: false });
    const items = mediaItemsOf(2);
    const handler = world.handler(items, 1);
    await world.handlerSlot.set(handler);
    // A route id and an item are both needed: with the handler set but no owner, the state would
    // stay idle.
    world.playbackOwner.set(A);
    await flush();
    // The handler was made with index 1, so the second item is current.
    expect(now.state).toMatchObject({ routeId: A, item: { id: items[1]!.id }, playing: false });
    now.play();
    await flush();
    expect(now.state.playing).toBe(true);
    now.pause();
    await flush();
    expect(now.state.playing).toBe(false);

    // The test leaves the owner and slot alone here, so stopping the handler must by itself empty
    // the state.
    await handler.stop();
    await flush();
    expect(now.state.routeId).toBeUndefined();
    now.close();
  });

  it.each([
    ["another player's page", B, true],
    ["the playing player's own page", A, false],
  ])("shows the playback on %s", (_name, page, shown) => {
    const item = mediaItemsOf(1)[0]!;
    expect(
      nowPlayingShown({ routeId: A, item, playing: true }, undefined, page) !== undefined,
    ).toBe(shown);
  });

  it("shows a resume offer only while nothing plays", () => {
    const [first, second] = mediaItemsOf(2);
    const offer = { routeId: B, item: second!, index: 1, position: 5, play: false };
    const idle = { routeId: undefined, item: undefined, playing: false };
    expect(nowPlayingShown(idle, offer, "/dashboard")).toMatchObject({ routeId: B, offer: true });
    // With both present the loaded playback wins: route A is shown, not the offer's B.
    expect(
      nowPlayingShown({ routeId: A, item: first!, playing: true }, offer, "/dashboard"),
    ).toMatchObject({ routeId: A, offer: false });
  });
});
