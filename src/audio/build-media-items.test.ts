/*
 * Checks how playlist tracks become media items, when two such items count as equal, and which
 * message a failed load gives. Playlists are built in memory and passed through the real builder,
 * whose output also feeds the equality checks. The failure cases run from a table, one thrown
 * value per row. The tests share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { buildMediaItems } from "./build-media-items";
import { mediaItemsEqual } from "./media-item";
import { loadFailureMessage } from "./load-failure-message";
import { AudioSocketError } from "../platform/ports/audio-engine";
import { AudioSourceType, Playlist, Track, TrackMetadata } from "../configuration/playlist";

const metadata = (title: string) => new TrackMetadata(undefined, title, "Artist", undefined);

describe("buildMediaItems", () => {
  it("makes one item per track, in order, with trimmed ids", async () => {
    const items = await buildMediaItems(
      new Playlist([
        new Track(AudioSourceType.assets, "  downloaded_assets/a/file 1.mp3 \n", metadata("One")),
        new Track(AudioSourceType.network, " https://example.org/two.mp3 ", metadata("Two")),
      ]),
    );
    // Only the ends of a path are trimmed: the space inside "file 1.mp3" stays and is not
    // percent-encoded, because the id is the prefix joined to the path.
    expect(items).toEqual([
      {
        id: "asset:///downloaded_assets/a/file 1.mp3",
        title: "One",
        album: "",
        artist: "Artist",
        playable: true,
      },
      {
        id: "https://example.org/two.mp3",
        title: "Two",
        album: "",
        artist: "Artist",
        playable: true,
      },
    ]);
  });

  it("gives an empty list for an empty playlist", async () => {
    expect(await buildMediaItems(new Playlist([]))).toEqual([]);
  });

  it('fails with "Wrong audio type" on an unknown kind, returning nothing', async () => {
    // Kind 2 is neither assets nor network, so mapping the second track throws and the item
    // already made for the first is lost with the rejection.
    const playlist = new Playlist([
      new Track(AudioSourceType.assets, "a.mp3", metadata("One")),
      new Track(2, "b.mp3", metadata("Two")),
    ]);
    await expect(buildMediaItems(playlist)).rejects.toThrow("Wrong audio type");
  });

  it("gives equal items for equal paths, and copies stay equal to their original", async () => {
    const [a, b] = await buildMediaItems(
      new Playlist([
        new Track(AudioSourceType.assets, "x.mp3", metadata("One")),
        new Track(AudioSourceType.assets, "x.mp3", metadata("Other")),
      ]),
    );
    expect(mediaItemsEqual(a, b)).toBe(true);
    expect(mediaItemsEqual(a, a && { ...a, duration: 5, artUri: "file:///tmp/x.jpg" })).toBe(true);
    // Two absent items compare equal, so this line would fail if the builder returned an empty
    // list; the two checks above would still pass.
    expect(mediaItemsEqual(a, a && { ...a, id: "asset:///y.mp3" })).toBe(false);
    expect(mediaItemsEqual(a, undefined)).toBe(false);
  });
});

describe("loadFailureMessage", () => {
  // Time-outs are recognised by name, not class, so a plain Error renamed this way takes that
  // branch.
  const timeout = Object.assign(new Error("timed out"), { name: "TimeoutError" });
  // Columns are test title, thrown value, message title, message text and logged flag; the two
  // network rows differ only in "tracks" and "track".
  it.each([
    [
      "a time-out",
      timeout,
      "Network error",
      "Failed to get audio tracks. Is the device online?.",
      false,
    ],
    [
      "a socket error",
      new AudioSocketError("reset"),
      "Network error",
      "Failed to get audio track. Is the device online?.",
      false,
    ],
    [
      "anything else",
      new Error("Wrong audio type"),
      "Error",
      "There was an error while trying to open audio tracks.",
      true,
    ],
    [
      "a thrown text",
      "boom",
      "Error",
      "There was an error while trying to open audio tracks.",
      true,
    ],
  ])("%s", (_, error, title, text, logged) => {
    expect(loadFailureMessage(error)).toEqual({ message: { title, text }, logged });
  });
});
