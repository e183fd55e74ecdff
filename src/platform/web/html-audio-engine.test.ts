/*
 * Runs the HTML audio engine against a fake audio element on virtual time, so that loads, stalls
 * and ends of items happen when a test asks for them. A test builds an engine over a fake element,
 * loads sources, then either drives the element or advances the timers and checks the engine's
 * state, the element's state and the errors reported. The fake answers in later tasks, so each
 * step needs the timers moved on before its result can be read. The last engine built is kept in a
 * shared variable, and the clean-up after a test disposes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AssetBundle } from "../ports/asset-bundle";
import {
  AudioPlayerError,
  type AudioEngine,
  type AudioSource,
  type EngineLoopMode,
} from "../ports/audio-engine";
import { STALL_LIMIT, createHtmlAudioEngine } from "./html-audio-engine";
import { FakeAudioElement, type Media } from "./html-audio-engine-fake-element";

const assets: AssetBundle = {
  load: () => Promise.reject(new Error("not used")),
  url: (key) => `/bundle/${key}`,
};

const address = (i: number) => `/bundle/downloaded_assets/x/file_${i}.mp3`;
const sourceOf = (uri: string, tag = uri): AudioSource<string> => ({ uri: new URL(uri), tag });
const tracks = (count: number) =>
  Array.from({ length: count }, (_, i) => sourceOf(`asset:///downloaded_assets/x/file_${i}.mp3`));

/**
 * Kept outside the tests so that `afterEach` can dispose the engine even when an expectation has
 * thrown. The tests use a local `engine` of their own that hides this one.
 */
let engine: AudioEngine<string> | undefined;

/**
 * By default every address answers with an item of 30 seconds; a test passes `media` to make some
 * addresses fail or stall.
 */
function world(media: (address: string) => Media = () => ({ seconds: 30 })) {
  const element = new FakeAudioElement(media);
  const body = { append: (node: FakeAudioElement) => (node.isConnected = true) };
  const fakeDocument = {
    createElement: (tag: string) => {
      expect(tag).toBe("audio");
      return element;
    },
    body,
  } as unknown as Document;
  // The clock stands at 0 throughout, so no elapsed time measured with it can add to a position.
  // Stall limits still pass in these tests, because the virtual timers move on without it.
  const created = createHtmlAudioEngine<string>({ assets, document: fakeDocument, now: () => 0 });
  engine = created;
  const errors: Error[] = [];
  created.playbackErrors$.subscribe((e) => errors.push(e));
  return { engine: created, element, errors };
}

/** Lets the fake element answer and the engine take its answers in (a few ms of virtual time). */
async function settle(): Promise<void> {
  // A timer set while timers run is due a millisecond later, not at once.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
}

/** Lets a command that waits on the element finish. */
async function done(command: Promise<void>): Promise<void> {
  // The command has already started when it is passed in. Awaiting it before moving the timers
  // would hang, since the element's answer comes from a timer that only fires when virtual time
  // advances.
  await settle();
  await command;
}

/** Starts `setSources` and lets it finish; resolves to its error, if any. */
async function loaded(e: AudioEngine<string>, sources: AudioSource<string>[], index = 0) {
  let failure: unknown;
  // The `catch` is attached before time moves, so a load that rejects during `settle` is already
  // handled. On success `failure` stays undefined, which is what callers check for.
  const done = e.setSources(sources, index).catch((error: unknown) => (failure = error));
  await settle();
  await done;
  return failure;
}

/** Counts position reports over `ms` of virtual time, leaving out the replayed one. */
async function positionsOver(e: AudioEngine<string>, ms: number): Promise<number> {
  // Starts at -1 because subscribing replays the latest position at once, which brings the count
  // to 0. Four reports during `ms` therefore make five calls and a result of 4.
  let count = -1;
  const subscription = e.position$.subscribe(() => count++);
  await vi.advanceTimersByTimeAsync(ms);
  subscription.unsubscribe();
  return count;
}

beforeEach(() => {
  // Must come before the engine and the fake element are made, so that the timers they set belong
  // to the virtual clock.
  vi.useFakeTimers();
});

afterEach(async () => {
  // Disposed while the fake timers are still installed, so that the engine's timers are cleared on
  // the clock that made them. Some tests dispose the engine themselves, so a second `dispose` has
  // to be harmless.
  await engine?.dispose();
  engine = undefined;
  vi.useRealTimers();
});

describe("createHtmlAudioEngine", () => {
  it.each([
    ["asset:///downloaded_assets/x/file_1.mp3", "/bundle/downloaded_assets/x/file_1.mp3"],
    ["asset:///downloaded_assets/x/my%20song.mp3", "/bundle/downloaded_assets/x/my song.mp3"],
    ["https://cdn.example.com/a/b.mp3?v=2", "https://cdn.example.com/a/b.mp3?v=2"],
    ["http://example.com/b.mp3", "http://example.com/b.mp3"],
  ])("plays %s from %s", async (uri, expected) => {
    const { engine, element } = world();
    expect(await loaded(engine, [sourceOf(uri)])).toBeUndefined();
    expect(element.src).toBe(expected);
    expect(element.isConnected).toBe(true);
    expect(engine.processingState).toBe("ready");
    // The fake gives its length in seconds and the engine reports milliseconds: 30 becomes 30,000.
    expect(engine.duration).toBe(30_000);
  });

  it("refuses an address it cannot play as its own error kind", async () => {
    const { engine } = world();
    const failure = await loaded(engine, [sourceOf("file:///x.mp3")]);
    expect(failure).toBeInstanceOf(AudioPlayerError);
    expect(engine.processingState).toBe("idle");
  });

  it.each<{
    mode: EngineLoopMode;
    start: number;
    indices: number[];
    playing: boolean;
    processing: string;
  }>([
    // Each end of an item moves to the next; after the last the sequence is done.
    { mode: "off", start: 0, indices: [1, 2, 2], playing: false, processing: "completed" },
    { mode: "one", start: 1, indices: [1, 1], playing: true, processing: "ready" },
    { mode: "all", start: 1, indices: [2, 0, 1], playing: true, processing: "ready" },
  ])(
    "at the end of an item, loop $mode goes on to $indices",
    async ({ mode, start, indices, playing, processing }) => {
      const { engine, element, errors } = world();
      await loaded(engine, tracks(3), start);
      await engine.setLoopMode(mode);
      await engine.play();
      await settle();
      const visited: number[] = [];
      // One pass for each expected index. With loop off from item 0, the first two ends lead to 1
      // and 2; the third finds no next item, so the index stays at 2 and the sequence is
      // completed.
      for (const _ of indices) {
        element.currentTime = 12;
        // The fake sends `pause` before `ended`, as a browser does. The engine must not take that
        // pause for a stop by the system, or loops "one" and "all" would end here.
        element.playToEnd();
        await settle();
        visited.push(engine.currentIndex!);
      }
      expect(visited).toEqual(indices);
      expect(engine.playing).toBe(playing);
      expect(engine.processingState).toBe(processing);
      expect(element.src).toBe(address(indices.at(-1)!));
      // Going on means the element plays the item from its start.
      expect(element.paused).toBe(!playing);
      // With loop "one" neither the index nor the address changes, so the time back at 0 is what
      // shows a restart. A completed sequence is left out, as its element may rest at the end.
      if (playing) expect(element.currentTime).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  it.each<EngineLoopMode>(["off", "all"])(
    "with shuffle on and loop %s, follows the shuffle order",
    async (mode) => {
      // A fixed "random" source: the order is known to differ from the given one.
      vi.spyOn(Math, "random").mockReturnValue(0);
      const { engine, element } = world();
      await loaded(engine, tracks(5), 0);
      await done(engine.seek(0, 2));
      await engine.setLoopMode(mode);
      // Turned on at an item, the order starts there.
      await engine.setShuffleModeEnabled(true);
      const order = [...engine.shuffleIndices];
      expect(order[0]).toBe(2);
      // The shuffle order must hold each index exactly once. The default sort compares as text,
      // which gives the right order here only because the indices are single digits.
      expect([...order].sort()).toEqual([0, 1, 2, 3, 4]);
      expect(order).not.toEqual([0, 1, 2, 3, 4]);
      await engine.play();
      await settle();
      const visited: number[] = [];
      // Five ends for five items: four moves through the rest of the order, then one more at its
      // last item, where the two loop modes differ.
      for (let i = 0; i < 5; i++) {
        element.playToEnd();
        await settle();
        visited.push(engine.currentIndex!);
      }
      if (mode === "all") {
        expect(visited).toEqual([...order.slice(1), order[0]]);
        expect(engine.playing).toBe(true);
      } else {
        // With loop off the fifth end has nowhere to go, so the last index of the order is seen
        // twice.
        expect(visited).toEqual([...order.slice(1), order.at(-1)]);
        expect(engine.playing).toBe(false);
        expect(engine.processingState).toBe("completed");
      }
    },
  );

  // Positions in the play order: the given order, or the shuffle order while shuffle is on.
  it.each<{ mode: EngineLoopMode; at: number; previous?: number; next?: number }>([
    { mode: "off", at: 0, next: 1 },
    { mode: "off", at: 1, previous: 0, next: 2 },
    { mode: "off", at: 2, previous: 1 },
    { mode: "one", at: 0, next: 1 },
    { mode: "one", at: 2, previous: 1 },
    { mode: "all", at: 0, previous: 2, next: 1 },
    { mode: "all", at: 2, previous: 1, next: 0 },
  ])(
    "loop $mode at play position $at: previous $previous, next $next",
    async ({ mode, at, previous, next }) => {
      // Both passes use the same table of play positions. Loop "one" has the same neighbours as
      // "off", since it repeats an item only at its natural end and does not hold back a skip.
      for (const shuffle of [false, true]) {
        vi.spyOn(Math, "random").mockReturnValue(0);
        const { engine } = world();
        await loaded(engine, tracks(3), 0);
        await engine.setLoopMode(mode);
        await engine.setShuffleModeEnabled(shuffle);
        const order = shuffle ? [...engine.shuffleIndices] : [0, 1, 2];
        // If the shuffle order matched the given one, the pass with shuffle on would prove nothing
        // more than the pass without it.
        if (shuffle) expect(order).not.toEqual([0, 1, 2]);
        // `at` is a place in the play order, while `seek` takes an item index. Were the order [1,
        // 2, 0], place 2 would mean item 0.
        await done(engine.seek(0, order[at]));
        await settle();
        expect(engine.currentIndex).toBe(order[at]);
        const inOrder = (p: number | undefined) => (p === undefined ? undefined : order[p]);
        // `shuffle` is part of the compared object only so that a failure shows which pass it came
        // from.
        expect({ shuffle, previous: engine.previousIndex, next: engine.nextIndex }).toEqual({
          shuffle,
          previous: inOrder(previous),
          next: inOrder(next),
        });
        // `afterEach` knows only the last engine, so the one from the first pass has to be
        // disposed here.
        await engine.dispose();
      }
    },
  );

  it("a load that fails rejects with the media error and leaves the engine usable", async () => {
    const broken = address(0);
    const { engine, element, errors } = world((a) =>
      a === broken ? { errorCode: 4 } : { seconds: 30 },
    );
    const failure = await loaded(engine, tracks(3), 0);
    expect(failure).toBeInstanceOf(AudioPlayerError);
    expect(failure).toMatchObject({ code: 4, index: 0 });
    expect(engine.processingState).toBe("idle");

    // Play on the broken item cannot start: the engine must not claim to play it.
    await engine.play();
    await settle();
    expect(engine.playing).toBe(false);
    expect(await positionsOver(engine, 1000)).toBe(0);

    // Another item loads and plays.
    await done(engine.seek(0, 1));
    await engine.play();
    await settle();
    expect(engine.currentIndex).toBe(1);
    expect(engine.processingState).toBe("ready");
    expect(engine.playing).toBe(true);
    expect(element.paused).toBe(false);
    // Eight is one listener for each handler in `AudioElementEventHandlers`. A higher count would
    // mean that the failed load left its own listeners behind; this number changes if a handler is
    // added.
    expect(element.listenerCount).toBe(8);
    // The failed load was already told through the rejection of `setSources`, so it must not
    // appear on the error stream as well.
    expect(errors).toEqual([]);
  });

  it.each([
    { name: "an answer that never comes", media: { stalls: true } as const },
    { name: "a file cut short after its metadata", media: { cutOffAfterMetadata: 30 } as const },
  ])("a start that gains nothing for the stall limit fails: $name", async ({ media }) => {
    const { engine, element, errors } = world((a) => (a === address(0) ? media : { seconds: 30 }));
    // Playback is asked for before there is a source, so that the item is meant to play as soon as
    // it loads. Without this the file cut short would merely be paused, which is no stall.
    await engine.play();
    // This text stays in place when the load does not reject. That is the case for the file cut
    // short: its metadata come, so `setSources` resolves and the failure shows up later as a
    // playback error.
    let failure: unknown = "still waiting";
    const started = engine.setSources(tracks(2), 0).catch((error: unknown) => (failure = error));
    await settle();
    // A network that is slow but comes through is waited for.
    await vi.advanceTimersByTimeAsync(STALL_LIMIT - 2000);
    expect(engine.playing).toBe(true);
    expect(failure).toBe("still waiting");
    expect(errors).toEqual([]);

    // Together with the wait above, and the 5 ms of `settle`, this comes to about a second past
    // `STALL_LIMIT`.
    await vi.advanceTimersByTimeAsync(3000);
    await started;
    // Failed as a network error: a load rejects, a playback that waits reports on the error stream.
    const reported = "stalls" in media ? failure : errors[0];
    expect(reported).toBeInstanceOf(AudioPlayerError);
    expect(reported).toMatchObject({ code: 2, index: 0 });
    expect(engine.playing).toBe(false);
    expect(engine.processingState).toBe("idle");
    // The element asks for nothing more.
    expect(element.hasAttribute("src")).toBe(false);

    // Another item still plays.
    await done(engine.seek(0, 1));
    await engine.play();
    await settle();
    expect(engine.processingState).toBe("ready");
    expect(engine.playing).toBe(true);
  });

  it("a paused item that waits for nothing is not a stall", async () => {
    // The metadata let the load finish, and the `waiting` event that follows leaves the engine
    // buffering. Since nobody asked to play, even twice the limit must not turn that into an
    // error.
    const { engine, errors } = world(() => ({ cutOffAfterMetadata: 30 }));
    await loaded(engine, tracks(1), 0);
    await vi.advanceTimersByTimeAsync(STALL_LIMIT * 2);
    expect(errors).toEqual([]);
    expect(engine.processingState).toBe("buffering");
  });

  it("later media errors arrive on the error stream as the engine's error kind", async () => {
    const broken = address(1);
    const { engine, element, errors } = world((a) =>
      a === broken ? { errorCode: 4 } : { seconds: 30 },
    );
    await loaded(engine, tracks(3), 0);
    await engine.play();
    await settle();

    // The item playing breaks (a decode error).
    element.fail(3);
    expect(errors).toEqual([expect.any(AudioPlayerError)]);
    expect(errors[0]).toMatchObject({ code: 3, index: 0 });
    expect(engine.playing).toBe(false);
    let last: string | undefined;
    // A new subscriber gets the latest event synchronously, so the subscription can end at once
    // and `last` is still set.
    engine.playbackEvent$.subscribe((event) => (last = event.processingState)).unsubscribe();
    expect(last).toBe("idle");

    // The next item, reached at the end of one that plays, cannot load.
    await done(engine.seek(0, 2));
    // Needed for the path to the broken item: the end of item 2 wraps to item 0, which plays, and
    // the end of item 0 then leads to item 1, which cannot load.
    await engine.setLoopMode("all");
    await engine.play();
    await settle();
    element.playToEnd();
    await settle();
    expect(errors).toHaveLength(1);
    expect(engine.currentIndex).toBe(0);
    element.playToEnd();
    await settle();
    expect(errors).toHaveLength(2);
    // The index is that of the item that failed to load, not of item 0, whose end led there.
    expect(errors[1]).toMatchObject({ name: "AudioPlayerError", code: 4, index: 1 });
    expect(engine.playing).toBe(false);
    expect(await positionsOver(engine, 1000)).toBe(0);
  });

  it("reports the position at least four times a second while playing, and not while paused", async () => {
    const { engine, element } = world();
    await loaded(engine, tracks(2), 0);
    expect(await positionsOver(engine, 1000)).toBe(0);

    await engine.play();
    await settle();
    const seen: number[] = [];
    const subscription = engine.position$.subscribe((p) => seen.push(p));
    element.currentTime = 12.5;
    await vi.advanceTimersByTimeAsync(1000);
    subscription.unsubscribe();
    // One is taken off for the position replayed on subscribing.
    expect(seen.length - 1).toBeGreaterThanOrEqual(4);
    expect(seen.at(-1)).toBe(12_500);

    await engine.pause();
    await settle();
    expect(await positionsOver(engine, 1000)).toBe(0);

    // Paused by the system rather than by a call: the reports stop too.
    await engine.play();
    await settle();
    // Shows that the reports had started again, so that the 0 after the element's own pause means
    // they stopped.
    expect(await positionsOver(engine, 1000)).toBeGreaterThanOrEqual(4);
    element.pause();
    await settle();
    expect(engine.playing).toBe(false);
    expect(await positionsOver(engine, 1000)).toBe(0);
  });

  it("hands its speed to the element, across loads", async () => {
    const { engine, element } = world();
    // Set before any source exists. A load puts `playbackRate` back to `defaultPlaybackRate`, so a
    // speed written to `playbackRate` alone and not renewed would be 1 again after loading.
    await engine.setSpeed(1.5);
    await loaded(engine, tracks(2), 0);
    expect(element.playbackRate).toBe(1.5);
    await engine.play();
    await engine.setSpeed(0.75);
    expect(element.playbackRate).toBe(0.75);
    element.playToEnd();
    await settle();
    expect(engine.currentIndex).toBe(1);
    expect(element.playbackRate).toBe(0.75);
    expect(engine.speed).toBe(0.75);
  });

  it("dispose lets go of the element and every listener, even in the middle of a load", async () => {
    const { engine, element } = world();
    await loaded(engine, tracks(2), 0);
    await engine.play();
    await settle();
    let completed = false;
    engine.playbackEvent$.subscribe({ complete: () => (completed = true) });
    // A load under way holds listeners of its own.
    const pending = engine.seek(0, 1);
    // The eight lasting listeners plus those of the load. The seek is deliberately not passed to
    // `done`, which would let the load finish before `dispose` could interrupt it.
    expect(element.listenerCount).toBeGreaterThan(8);

    await engine.dispose();
    // The interrupted seek has to settle without an error: a rejection would fail the test here,
    // and a promise left open would make it time out.
    await pending;
    // Lets the fake's own pending timers run out, so that a timer still counted below is one that
    // was left running.
    await settle();
    expect(element.listenerCount).toBe(0);
    expect(element.hasAttribute("src")).toBe(false);
    expect(element.isConnected).toBe(false);
    expect(element.paused).toBe(true);
    expect(completed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("createHtmlAudioEngine with a prepared element", () => {
  /** An engine that takes `prepared` over; `own` is the element it would make otherwise. */
  function takingOver(prepared: FakeAudioElement) {
    // Separate from the prepared element, so that an engine that wrongly used its own would leave
    // the prepared one untouched and fail the checks.
    const own = new FakeAudioElement(() => ({ seconds: 30 }));
    const fakeDocument = {
      createElement: () => own,
      body: { append: (node: FakeAudioElement) => (node.isConnected = true) },
    } as unknown as Document;
    const created = createHtmlAudioEngine<string>({
      assets,
      document: fakeDocument,
      now: () => 0,
      prepared: { take: () => prepared as unknown as HTMLAudioElement },
    });
    engine = created;
    return created;
  }

  it.each([
    ["has read its metadata", true],
    ["is still loading", false],
  ])("goes on with the load of a prepared element that %s", async (_, answeredBefore) => {
    const element = new FakeAudioElement(() => ({ seconds: 30 }));
    element.src = address(1);
    // Once settled, `loadedmetadata` has already fired and will not come again, so the engine has
    // to go by `readyState`. Otherwise the event is still to come and must be waited for.
    if (answeredBefore) await settle();
    // Spied on only after the source was set, so the load that began with it is not counted.
    const load = vi.spyOn(element, "load");
    const taking = takingOver(element);
    expect(await loaded(taking, tracks(3), 1)).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
    expect(element).toMatchObject({ isConnected: true, dataset: { testid: "audio-engine" } });
    expect(taking.processingState).toBe("ready");
    expect(taking.duration).toBe(30_000);
    await taking.play();
    await settle();
    expect(element.paused).toBe(false);
  });

  it.each<[string, (element: FakeAudioElement) => Promise<void> | void]>([
    ["another source", (element) => void (element.src = address(2))],
    [
      "a failed load",
      async (element) => {
        // The address is the right one here, but the element holds an error. A matching address
        // alone must not be enough to go on with a prepared element.
        element.src = address(1);
        await settle();
        element.fail(4);
      },
    ],
  ])("loads the item itself over a prepared element holding %s", async (_, prepare) => {
    const element = new FakeAudioElement(() => ({ seconds: 30 }));
    await prepare(element);
    const load = vi.spyOn(element, "load");
    const taking = takingOver(element);
    expect(await loaded(taking, tracks(3), 1)).toBeUndefined();
    // In the fake, setting `src` already calls `load`, so an extra call by the engine would count
    // as a second one.
    expect(load).toHaveBeenCalledTimes(1);
    expect(element.src).toBe(address(1));
    expect(taking.processingState).toBe("ready");
  });
});
