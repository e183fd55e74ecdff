/*
 * Runs artwork URIs through a resolver bound to a memory file store. Local files must give the
 * store's display URL of the decoded path, and other schemes must come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { MemoryFileStore } from "../../platform/testing/memory-file-store";
import { artworkResolver } from "./resolve-artwork";

describe("resolveArtwork", () => {
  it.each([
    { uri: "file:////tmp/music.png", url: "memory:/tmp/music.png" },
    // The handler keeps the parsed URI, with the space escaped.
    { uri: "file:////tmp/imageTrack%201.jpg", url: "memory:/tmp/imageTrack 1.jpg" },
    { uri: "file:////tmp/imageA%252Fb.jpg", url: "memory:/tmp/imageA%2Fb.jpg" },
    { uri: "file:///tmp/music.png", url: "memory:/tmp/music.png" },
    { uri: "file:////tmp/none.jpg", url: undefined },
    { uri: "file://elsewhere/tmp/music.png", url: undefined },
    { uri: "https://example.org/cover.jpg", url: "https://example.org/cover.jpg" },
    { uri: "blob:http://localhost/1234", url: "blob:http://localhost/1234" },
  ])("$uri → $url", async ({ uri, url }) => {
    const files = new MemoryFileStore();
    // Stored names are already decoded: "%252F" must be decoded once to "%2F", not twice to a
    // slash. "/tmp/none.jpg" is not written, so its row gives undefined.
    for (const path of ["/tmp/music.png", "/tmp/imageTrack 1.jpg", "/tmp/imageA%2Fb.jpg"]) {
      await files.write(path, new Uint8Array([1]));
    }
    expect(await artworkResolver(files)(uri)).toBe(url);
  });
});
