/*
 * Checks how titles are escaped into file names, first by fixed examples and then by random
 * strings from fast-check. The examples pin the exact output, while the properties cover staying
 * inside the directory, distinct names and decoding back.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { imageFileOf } from "./create-artwork-steps";
import { safeFileName } from "./safe-file-name";

const DIR = "/data/user/0/app/cache";

describe("safeFileName", () => {
  it.each([
    { title: "Track 1", name: "Track 1" },
    { title: "First_Light-2", name: "First_Light-2" },
    { title: "../../etc/x", name: "%2E%2E%2F%2E%2E%2Fetc%2Fx" },
    { title: "a/b", name: "a%2Fb" },
    { title: "a\\b", name: "a%5Cb" },
    { title: "\u0000", name: "%00" },
    { title: "line\nbreak\u007f", name: "line%0Abreak%7F" },
    { title: "..", name: "%2E%2E" },
    { title: "%2e%2e", name: "%252e%252e" },
    { title: "Café ☕ 🎵", name: "Caf%C3%A9 %E2%98%95 %F0%9F%8E%B5" },
    { title: "", name: "" },
  ])("$title → $name", ({ title, name }) => {
    expect(safeFileName(title)).toBe(name);
  });

  it("keeps every title inside the directory, as one name of safe characters", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (title) => {
        const name = safeFileName(title);
        expect(name).toMatch(/^[A-Za-z0-9 _%-]*$/);
        expect(name).not.toContain("..");
        // The file part is appended to DIR without a separator, so it must bring its own leading
        // slash, and that slash must be the last one in the path.
        const path = DIR + imageFileOf(title);
        expect(path.slice(0, path.lastIndexOf("/"))).toBe(DIR);
      }),
    );
  });

  it("gives distinct titles distinct names, unpaired surrogates included", () => {
    expect(safeFileName("\ud800")).not.toBe(safeFileName("\udc00"));
    expect(safeFileName("\ud800")).not.toBe(safeFileName("\ufffd"));
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), fc.string({ unit: "binary" }), (a, b) => {
        expect(safeFileName(a) === safeFileName(b)).toBe(a === b);
      }),
    );
    // Well-formed titles can be read back from their names.
    fc.assert(
      fc.property(
        fc.string({ unit: "grapheme" }),
        (title) => decodeURIComponent(safeFileName(title)) === title,
      ),
    );
  });
});
