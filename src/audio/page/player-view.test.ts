/*
 * Drives a `PlayerView` from a hand-fed state stream, with a virtual clock and a frame queue in
 * place of the browser's, so a test decides exactly when the limit passes and when a frame is
 * drawn. The cases cover plain pass-through, the hold after a play tap, each way a hold ends, and
 * closing. Many checks use `toBe`: the view must hand on the very state object of its source, not
 * a copy.
 */
import { describe, expect, it } from "vitest";
import { StateHolder } from "../../platform/state-holder";
import { VirtualClock } from "../../platform/testing/virtual-clock";
import { INITIAL_PLAYER_STATE, type PlayerState } from "../player-state";
import { PlayerView, START_HOLD_LIMIT } from "./player-view";

/** A controller's state stream, a view on it, and the frames the view has asked for. */
function viewWorld() {
  const source = new StateHolder<PlayerState>(INITIAL_PLAYER_STATE);
  const clock = new VirtualClock();
  const frames: Array<() => void> = [];
  const view = new PlayerView(source, { clock, nextFrame: (run) => frames.push(run) });
  const shown: PlayerState[] = [];
  view.changes$.subscribe((state) => shown.push(state));
  // Merges into the source's latest state, so successive patches add up as they do in a real
  // start.
  const patch = (fields: Partial<PlayerState>) => source.emit({ ...source.state, ...fields });
  const drawFrames = () => {
    // `splice(0)` empties the queue before anything runs, so a frame requested during the run
    // waits for the next `drawFrames()`.
    for (const run of frames.splice(0)) run();
  };
  return { source, clock, view, shown, patch, drawFrames };
}

/** The states a playlist start goes through, up to the engine running the item. */
const STARTING: Array<Partial<PlayerState>> = [
  { isActive: true },
  { currentIndex: 1, queue: [{ id: "asset:///a.mp3", title: "A" }] },
  { playing: true },
  { processingState: "loading" },
];

describe("PlayerView", () => {
  it("passes every state on at once while nothing is held", () => {
    const { source, view, shown, patch } = viewWorld();
    for (const fields of STARTING) patch(fields);
    expect(shown).toHaveLength(STARTING.length);
    expect(view.state).toBe(source.state);
  });

  it("keeps the state from before the tap until the engine runs, then shows the latest on the next frame", () => {
    const { source, view, shown, patch, drawFrames } = viewWorld();
    const before = view.state;
    view.holdWhileStarting();
    for (const fields of STARTING) patch(fields);
    // Nothing is queued yet: the start has only reached "loading", which does not count as
    // settled.
    drawFrames();
    expect(view.state).toBe(before);
    expect(shown).toEqual([]);

    patch({ processingState: "ready" });
    // "ready" merely asks for a frame; the old state stays until that frame is drawn.
    expect(view.state).toBe(before);
    drawFrames();
    expect(view.holding).toBe(false);
    expect(view.state).toBe(source.state);
    expect(view.state).toMatchObject({ isActive: true, playing: true, processingState: "ready" });
    // Five source states reach the page as a single change.
    expect(shown).toHaveLength(1);

    // Held no more: the next state goes straight through.
    patch({ position: 400 });
    expect(view.state.position).toBe(400);
  });

  it.each([
    {
      name: "a failed start",
      fields: { status: "error", message: { title: "Error", text: "x" } },
      frameReleases: true,
    },
    {
      name: "an item that ends at once",
      fields: { ...STARTING[0], playing: true, processingState: "completed" },
      frameReleases: true,
    },
    {
      name: "a ready item not asked to play",
      fields: { isActive: true, processingState: "ready" },
      frameReleases: false,
    },
    {
      name: "another page's playlist",
      fields: { playing: true, processingState: "ready" },
      frameReleases: false,
    },
  ] satisfies Array<{ name: string; fields: Partial<PlayerState>; frameReleases: boolean }>)(
    "$name: shown on the next frame, $frameReleases",
    ({ fields, frameReleases }) => {
      // An error status settles the start by itself. Otherwise `isActive`, `playing` and a "ready"
      // or "completed" engine are all needed, so the last two rows, each lacking one of them, stay
      // held.
      const { source, view, patch, drawFrames } = viewWorld();
      view.holdWhileStarting();
      patch(fields);
      drawFrames();
      expect(view.state === source.state).toBe(frameReleases);
      expect(view.holding).toBe(!frameReleases);
    },
  );

  it("shows the latest state once the limit passes, even when the engine never runs", () => {
    const { source, clock, view, patch } = viewWorld();
    view.holdWhileStarting();
    for (const fields of STARTING) patch(fields);
    // One millisecond short of the limit the hold still stands; the next one ends it without any
    // frame.
    clock.advance(START_HOLD_LIMIT - 1);
    expect(view.state.isActive).toBe(false);
    clock.advance(1);
    expect(view.state).toBe(source.state);
    expect(view.holding).toBe(false);
  });

  it("a frame asked for by an earlier hold does not end a later one", () => {
    const { clock, view, patch, drawFrames } = viewWorld();
    view.holdWhileStarting();
    patch({ isActive: true, playing: true, processingState: "ready" });
    // The limit ends the first hold before the frame comes.
    clock.advance(START_HOLD_LIMIT);
    // Makes the state unsettled again, so the patch during the second hold asks for no frame of
    // its own. The only one queued carries the first hold's number, 1, which no longer matches 2.
    patch({ playing: false });
    view.holdWhileStarting();
    patch({ position: 1000 });
    drawFrames();
    expect(view.holding).toBe(true);
    expect(view.state.position).toBe(0);
  });

  it("closes with its controller and leaves no timer behind", () => {
    const { source, clock, view, patch, drawFrames } = viewWorld();
    view.holdWhileStarting();
    patch({ isActive: true, playing: true, processingState: "ready" });
    source.close();
    expect(view.isClosed).toBe(true);
    // Closing cancels the limit's timer. The frame already queued still runs, but finds no hold to
    // release.
    expect(clock.pending).toBe(0);
    expect(() => drawFrames()).not.toThrow();
  });
});
