/*
 * Runs the artwork steps on in-memory doubles and compares one ordered list of file writes,
 * handler actions and status updates with the expected sequence. A track's first byte picks its
 * cover through `COVERS`, so a test chooses an outcome by choosing a file. `artworkWorld` holds
 * the player state that `loadCurrent` reads through a getter and changes through a callback, and
 * that state carries over from one `load` to the next. The last suite hands the same steps to an
 * `AudioPlayerController`, where setting the artwork changes the very item that started the load.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryFileStore, testPathService } from "../../platform/testing/memory-file-store";
import type { MediaItem } from "../media-item";
import { AudioPlayerController } from "../player-controller";
import { INITIAL_PLAYER_STATE, type PlayerState } from "../player-state";
import { createPlayerWorld, flush, playlistOf } from "../testing/player-world";
import { type ArtworkStepsDeps, createArtworkSteps } from "./create-artwork-steps";

const ICON = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * The two covers differ only in their last byte, which is enough for `toEqual` to tell which
 * track's picture arrived.
 */
const COVER_1 = new Uint8Array([0xff, 0xd8, 1]);
const COVER_2 = new Uint8Array([0xff, 0xd8, 2]);

/** Track files by asset key; a file's first byte names its cover (0: none). */
const TRACKS: Record<string, Uint8Array> = {
  "downloaded_assets/music.png": ICON,
  "downloaded_assets/p/file_1.mp3": new Uint8Array([1]),
  "downloaded_assets/p/file_2.mp3": new Uint8Array([2]),
  "downloaded_assets/p/file_3.mp3": new Uint8Array([0]),
};
/**
 * Neither 0 nor -1 is a key, so a track starting with 0 and an empty file both come out as "no
 * picture" rather than as an error.
 */
const COVERS = new Map([
  [1, COVER_1],
  [2, COVER_2],
]);

/** More reads than any test expects: a loader that loops stops there. */
const MAX_READS = 20;

/** Steps on doubles; `events` lists file writes, handler actions and statuses in order. */
function artworkWorld(overrides: Partial<ArtworkStepsDeps> = {}) {
  const events: string[] = [];
  const log: string[] = [];
  const files = new MemoryFileStore();
  const reads: number[] = [];
  const deps: ArtworkStepsDeps = {
    assets: {
      // Each load hands out a copy, because `readCoverPicture` may take the bytes over and
      // `TRACKS` is shared by all tests. An unknown key rejects, which is how a test gets an
      // unreadable track.
      load: (key) => {
        const bytes = TRACKS[key];
        return bytes
          ? Promise.resolve(bytes.slice())
          : Promise.reject(new Error(`Unable to load asset: "${key}"`));
      },
    },
    files: {
      write: (path, bytes) => {
        events.push(`write ${path}`);
        return files.write(path, bytes);
      },
    },
    paths: testPathService("/data/tmp"),
    readCoverPicture: async (bytes) => {
      // Recorded before the wait, so a read counts as soon as it starts, even one that never
      // answers.
      reads.push(bytes[0] ?? -1);
      // A read that runs again and again (an item republished with a new artUri, loaded anew)
      // would otherwise keep the event loop in promise work for ever: the test could only hang.
      // Past any count a test expects, the read never answers, which ends that loop.
      if (reads.length > MAX_READS) return new Promise<never>(() => {});
      // A real read answers from a worker, in a later task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return COVERS.get(bytes[0] ?? -1)?.slice();
    },
    log: (line) => log.push(line),
    ...overrides,
  };
  const handler = {
    customAction: (name: string, extras?: Readonly<Record<string, unknown>>) => {
      events.push(`${name} ${String(extras?.["path"])}`);
      return Promise.resolve();
    },
  };
  // Kept between loads: a second `load` in the same world starts with the status and artwork the
  // first one left.
  let state: PlayerState = INITIAL_PLAYER_STATE;
  const steps = createArtworkSteps(deps);
  const load = (item: MediaItem | undefined, before: Partial<PlayerState> = {}) => {
    // `currentItem` is spread in last, so `before` can preset fields such as `artwork` but cannot
    // replace the item being loaded.
    state = { ...state, ...before, currentItem: item };
    return steps.loadCurrent(
      handler,
      () => state,
      (fields) => {
        // An update without a status is still merged into the state but leaves no event.
        if (fields.status) events.push(`status ${fields.status}`);
        state = { ...state, ...fields };
      },
    );
  };
  // `state` is handed out as a function because the variable is reassigned on each update; a plain
  // property would stay at the initial state.
  return { steps, handler, files, events, log, reads, load, state: () => state };
}

const item = (file: string, title: string): MediaItem => ({
  id: `asset:///downloaded_assets/p/${file}`,
  title,
});

describe("artwork steps", () => {
  it("shows the default icon, then the track's picture, and hands the page its bytes", async () => {
    const world = artworkWorld();
    await world.load(item("file_1.mp3", "Track 1"));
    expect(world.events).toEqual([
      "write /data/tmp/music.png",
      "loadBackgroundImage file:////data/tmp/music.png",
      "status imageLoading",
      "write /data/tmp/imageTrack 1.jpg",
      "loadBackgroundImage file:////data/tmp/imageTrack 1.jpg",
      "status imageChanged",
    ]);
    expect(world.files.files.get("/data/tmp/music.png")).toEqual(ICON);
    expect(world.files.files.get("/data/tmp/imageTrack 1.jpg")).toEqual(COVER_1);
    expect(world.state().artwork).toEqual(COVER_1);
  });

  // Two routes to the same end: file_3 starts with 0 and has no cover, while missing.mp3 makes the
  // load reject, which is logged and then treated as no picture.
  it.each([
    { name: "a track without a picture", file: "file_3.mp3", log: [] },
    {
      name: "an unreadable track",
      file: "missing.mp3",
      log: ['Artwork read error: Error: Unable to load asset: "downloaded_assets/p/missing.mp3"'],
    },
  ])("keeps the default icon and the earlier bytes for $name", async ({ file, log }) => {
    const world = artworkWorld();
    await world.load(item(file, "Silent"), { artwork: COVER_2 });
    expect(world.events).toEqual([
      "write /data/tmp/music.png",
      "loadBackgroundImage file:////data/tmp/music.png",
      "status imageLoading",
      "status imageError",
    ]);
    // The imageError update carries no `artwork` field, so merging it leaves the earlier bytes in
    // place.
    expect(world.state().artwork).toEqual(COVER_2);
    expect(world.log).toEqual(log);
  });

  it("turns a network track straight to imageError, leaving files and notification alone", async () => {
    for (const id of ["https://example.org/a.mp3", "http://example.org/a.mp3"]) {
      const world = artworkWorld();
      await world.load({ id, title: "Stream" });
      expect(world.events).toEqual(["status imageError"]);
    }
  });

  it("does nothing without a current item", async () => {
    const world = artworkWorld();
    await world.load(undefined);
    expect(world.events).toEqual([]);
  });

  it("drops a picture whose read finished after the track changed", async () => {
    // Replaced by the real resolver once the read starts; until then, calling it has no effect.
    let finishRead: (picture: Uint8Array | undefined) => void = () => {};
    const world = artworkWorld({
      readCoverPicture: () => new Promise((resolve) => (finishRead = resolve)),
    });
    // The test keeps its own state here so that it can swap the current item while `loadCurrent`
    // is still waiting for the read.
    let state: PlayerState = {
      ...INITIAL_PLAYER_STATE,
      currentItem: item("file_1.mp3", "Track 1"),
      artwork: COVER_2,
    };
    const updates: Partial<PlayerState>[] = [];
    const loading = world.steps.loadCurrent(
      world.handler,
      () => state,
      (fields) => {
        updates.push(fields);
        state = { ...state, ...fields };
      },
    );
    await vi.waitFor(() => expect(updates).toEqual([{ status: "imageLoading" }]));
    state = { ...state, currentItem: item("file_2.mp3", "Track 2") };
    // `loadCurrent` noted file_1 as its item at the start. After the read it finds file_2 current
    // and returns before writing a file or sending an update.
    finishRead(COVER_1.slice());
    await loading;
    expect(updates).toEqual([{ status: "imageLoading" }]);
    expect(state.artwork).toEqual(COVER_2);
    expect(world.events.filter((e) => e.includes("imageTrack"))).toEqual([]);
  });

  it("takes the asset key from the id with every asset:/// removed", async () => {
    const world = artworkWorld();
    // Removing both prefixes gives "downloaded_assets/p/file_2.mp3", a key of `TRACKS`. With only
    // the first removed the load would reject and the status would be imageError.
    await world.load({ id: "asset:///downloaded_assets/asset:///p/file_2.mp3", title: "Two" });
    expect(world.state()).toMatchObject({ status: "imageChanged", artwork: COVER_2 });
  });

  it("lets two tracks sharing a title share one file, the later one overwriting it", async () => {
    const world = artworkWorld();
    await world.load(item("file_1.mp3", "Same"));
    await world.load(item("file_2.mp3", "Same"));
    // The file name comes from the title alone, so both ids map to "/imageSame.jpg". The filter
    // leaves out the music.png write that precedes each picture.
    expect(world.files.writes.filter((path) => path.includes("image"))).toEqual([
      "/data/tmp/imageSame.jpg",
      "/data/tmp/imageSame.jpg",
    ]);
    expect(world.files.files.get("/data/tmp/imageSame.jpg")).toEqual(COVER_2);
  });

  it("keeps a hostile title's file inside the temporary directory", async () => {
    const world = artworkWorld();
    await world.load(item("file_1.mp3", "../../etc/passwd"));
    // Each "." becomes %2E and each "/" becomes %2F, so the title stays a single name. In the URI
    // below, "%" is itself escaped to %25, which turns %2E into %252E and lets the parsed URI lead
    // back to this file.
    expect([...world.files.files.keys()]).toEqual([
      "/data/tmp/music.png",
      "/data/tmp/image%2E%2E%2F%2E%2E%2Fetc%2Fpasswd.jpg",
    ]);
    expect(world.events).toContain(
      "loadBackgroundImage file:////data/tmp/image%252E%252E%252F%252E%252E%252Fetc%252Fpasswd.jpg",
    );
  });

  it("still gives the page its picture when a file cannot be written", async () => {
    const world = artworkWorld({ files: { write: () => Promise.reject(new Error("disk full")) } });
    await world.load(item("file_1.mp3", "Track 1"));
    // `showFile` writes before it calls the handler, so a rejected write also means no
    // loadBackgroundImage action. Both failures are caught separately and the statuses go on.
    expect(world.events).toEqual(["status imageLoading", "status imageChanged"]);
    expect(world.state().artwork).toEqual(COVER_1);
    expect(world.log).toEqual([
      "Artwork default icon error: Error: disk full",
      "Artwork file error: Error: disk full",
    ]);
  });

  it("lets a failed default step reject, for its caller to log", async () => {
    const world = artworkWorld({ assets: { load: () => Promise.reject(new Error("no icon")) } });
    // `showDefault` catches nothing itself; only `loadCurrent` wraps it in a try.
    await expect(world.steps.showDefault(world.handler)).rejects.toThrow("no icon");
  });
});

describe("artwork steps in the controller", () => {
  it("load each new current item once: a republished item (new artUri) starts nothing", async () => {
    const world = createPlayerWorld();
    const artwork = artworkWorld();
    const { playbackOwner, handlerSlot, backgroundAudio, createEngine, applicationId, log } = world;
    const controller = new AudioPlayerController(
      { routeId: "/p" },
      {
        playbackOwner,
        handlerSlot,
        backgroundAudio,
        createEngine,
        applicationId,
        log,
        artwork: artwork.steps,
      },
    );
    const statuses: string[] = [];
    controller.state$.subscribe((state) => statuses.push(state.status));
    await controller.loadTracks(playlistOf(3));
    await controller.startPlaylist("/p", 0, controller.state.tracks);
    await flush();
    // By now the default icon and the picture have each changed the item's artUri. A controller
    // that took those changes for new items would have read track 1 again.
    expect(artwork.reads).toEqual([1]);
    expect(controller.state).toMatchObject({ status: "imageChanged", artwork: COVER_1 });
    // The action's path holds a plain space, while the artUri on the published item has it as %20.
    expect(world.handlerSlot.handler?.mediaItem?.artUri).toBe(
      "file:////data/tmp/imageTrack%201.jpg",
    );

    await world.handlerSlot.handler?.skipToNext();
    await flush();
    await world.handlerSlot.handler?.skipToNext();
    await flush();
    expect(artwork.reads).toEqual([1, 2, 0]);
    // Track 3 has no cover, so the page state still holds track 2's bytes, while the item's artUri
    // has gone back to the default icon.
    expect(controller.state).toMatchObject({ status: "imageError", artwork: COVER_2 });
    expect(world.handlerSlot.handler?.mediaItem?.artUri).toBe("file:////data/tmp/music.png");
    // Other state changes publish the same status again, so runs of equal values are reduced to
    // one before comparing.
    expect(statuses.filter((s, i) => s !== statuses[i - 1])).toEqual([
      "initial",
      "imageLoading",
      "imageChanged",
      "imageLoading",
      "imageChanged",
      "imageLoading",
      "imageError",
    ]);
    controller.close();
  });
});
