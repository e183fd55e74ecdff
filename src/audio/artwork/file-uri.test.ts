/*
 * Checks that turning a path into a file URI and back gives the same path, with fixed examples and
 * with generated track titles. The titles pass through the real image file naming first, so both
 * escaping steps are tested together.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { imageFileOf } from "./create-artwork-steps";
import { fileUri, pathOfFileUri } from "./file-uri";

const DIR = "/data/user/0/app/cache";

describe("artwork file URIs", () => {
  it("are file:/// and the absolute path, four slashes, for ordinary paths", () => {
    expect(fileUri("/tmp/music.png")).toBe("file:////tmp/music.png");
    expect(fileUri(DIR + "/imageTrack 1.jpg")).toBe(`file:///${DIR}/imageTrack 1.jpg`);
  });

  it("name the very file once parsed, whatever the title", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (title) => {
        const path = DIR + imageFileOf(title);
        // The handler keeps the parsed form of the URI text.
        expect(pathOfFileUri(new URL(fileUri(path)).href)).toBe(path);
      }),
    );
  });

  // The undefined rows fail for different reasons: a host, another scheme, a broken percent escape
  // that cannot be decoded, and text that does not parse as a URL.
  it.each([
    { uri: "file:///tmp/a%20b.jpg", path: "/tmp/a b.jpg" },
    { uri: "file:////tmp/music.png", path: "/tmp/music.png" },
    { uri: "file://host/tmp/x.jpg", path: undefined },
    { uri: "https://example.org/x.jpg", path: undefined },
    { uri: "file:///tmp/%E0%A4%A.jpg", path: undefined },
    { uri: "not a uri", path: undefined },
  ])("pathOfFileUri($uri) is $path", ({ uri, path }) => {
    expect(pathOfFileUri(uri)).toBe(path);
  });
});
