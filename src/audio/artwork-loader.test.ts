/*
 * Runs the artwork loader through a real player controller, with in-memory files and assets made
 * up by the test. The tests load a playlist, start it and flush pending work before they look at
 * the controller's state, the handler's media item, the files written or the asset keys read. The
 * handler is taken from the world's slot only after `startPlaylist`.
 */
import { describe, expect, it } from "vitest";
import type { AssetBundle } from "../platform/ports/asset-bundle";
import { MemoryFileStore, testPathService } from "../platform/testing/memory-file-store";
import { AudioPlayerController } from "./player-controller";
import { createArtworkLoader } from "./artwork-loader";
import { AudioSourceType, Playlist, Track, TrackMetadata } from "./playlist";
import { createPlayerWorld, flush } from "./testing/player-world";

const A = "/audioplayer_1764931388_a1c3e5f702";
const ICON = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const COVER_1 = new Uint8Array([0xff, 0xd8, 0xff, 1]);

/** Assets whose bytes name the track; the cover read answers by those bytes. */
function artworkWorld(covers: Record<string, Uint8Array | undefined>) {
  const reads: string[] = [];
  const assets: AssetBundle = {
    url: (key) => `/${key}`,
    load: (key) => {
      // The icon returns before `reads.push`, so `reads` holds only the other keys asked for,
      // including those whose load then fails.
      if (key === "downloaded_assets/music.png") return Promise.resolve(ICON);
      reads.push(key);
      // `in` looks at the key, not its value: a path listed with `undefined` loads but has no
      // picture, while an unlisted path rejects.
      return key in covers
        ? Promise.resolve(new TextEncoder().encode(key))
        : Promise.reject(new Error("no asset"));
    },
  };
  const files = new MemoryFileStore();
  const artwork = createArtworkLoader({
    assets,
    paths: testPathService("/data/tmp"),
    files,
    // Decoding the bytes gives the key back: "a/one.mp3" is loaded as its own encoded text, which
    // finds `COVER_1` here.
    readCoverPicture: (bytes) => Promise.resolve(covers[new TextDecoder().decode(bytes)]),
  });
  const world = createPlayerWorld();
  const { playbackOwner, handlerSlot, backgroundAudio, createEngine, applicationId, log } = world;
  const controller = new AudioPlayerController(
    { routeId: A },
    { playbackOwner, handlerSlot, backgroundAudio, createEngine, applicationId, log, artwork },
  );
  return { world, controller, files, reads };
}

const track = (path: string, title: string, kind: number = AudioSourceType.assets) =>
  new Track(kind, path, new TrackMetadata(undefined, title, "Artist", undefined));

describe("artwork loader", () => {
  it("shows the default icon, then the track's picture in the notification and the page", async () => {
    const { world, controller, files } = artworkWorld({
      "a/one.mp3": COVER_1,
      "a/two.mp3": undefined,
    });
    await controller.loadTracks(
      new Playlist([track("a/one.mp3", "First Light"), track("a/two.mp3", "Second")]),
    );
    // The last status replaces the earlier ones in `state`, so the passing "imageLoading" can be
    // seen only by collecting statuses from before the start.
    const statuses: string[] = [];
    controller.state$.subscribe((s) => statuses.push(s.status));
    await controller.startPlaylist(A, 0, controller.state.tracks);
    await flush();

    expect(files.files.get("/data/tmp/music.png")).toEqual(ICON);
    expect(files.files.get("/data/tmp/imageFirst Light.jpg")).toEqual(COVER_1);
    // The file name keeps the title's space, while the URI carries it as %20.
    expect(world.handlerSlot.handler!.mediaItem?.artUri).toBe(
      "file:////data/tmp/imageFirst%20Light.jpg",
    );
    expect(controller.state).toMatchObject({ status: "imageChanged", artwork: COVER_1 });
    expect(statuses).toContain("imageLoading");

    // A track without a picture: the page's picture goes, its bytes stay, the notification shows the icon.
    await world.handlerSlot.handler!.skipToNext();
    await flush();
    expect(controller.state.status).toBe("imageError");
    expect(controller.state.artwork).toEqual(COVER_1);
    expect(world.handlerSlot.handler!.mediaItem?.artUri).toBe("file:////data/tmp/music.png");
  });

  it("leaves a network track's notification artwork alone", async () => {
    const { world, controller, reads } = artworkWorld({});
    await controller.loadTracks(
      new Playlist([track("https://example.org/x.mp3", "Remote", AudioSourceType.network)]),
    );
    await controller.startPlaylist(A, 0, controller.state.tracks);
    await flush();
    expect(controller.state.status).toBe("imageError");
    // A load attempt would have left the URL in `reads` even though it rejects, so an empty list
    // shows that none was made.
    expect(reads).toEqual([]);
    // Only the default step of the start pointed the notification anywhere.
    expect(world.handlerSlot.handler!.mediaItem?.artUri).toBe("file:////data/tmp/music.png");
  });

  it("does not run again for an item republished with the same id", async () => {
    const { world, controller, reads } = artworkWorld({ "a/one.mp3": COVER_1 });
    await controller.loadTracks(new Playlist([track("a/one.mp3", "One")]));
    await controller.startPlaylist(A, 0, controller.state.tracks);
    await flush();
    await world.handlerSlot.handler!.customAction("updateTrackDuration", { duration: 5000 });
    await flush();
    // A second run for the republished item would add "a/one.mp3" again.
    expect(reads).toEqual(["a/one.mp3"]);
  });

  it("keeps a title's slashes inside the temporary directory", async () => {
    const { controller, files } = artworkWorld({ "a/one.mp3": COVER_1 });
    await controller.loadTracks(new Playlist([track("a/one.mp3", "../../etc/Up")]));
    await controller.startPlaylist(A, 0, controller.state.tracks);
    await flush();
    // Slashes become underscores and dots stay: "../../etc/Up" turns into ".._.._etc_Up", then
    // gets the "image" prefix and ".jpg". The array comparison also fixes the order, with the icon
    // stored before the cover.
    expect([...files.files.keys()]).toEqual([
      "/data/tmp/music.png",
      "/data/tmp/image.._.._etc_Up.jpg",
    ]);
  });
});
