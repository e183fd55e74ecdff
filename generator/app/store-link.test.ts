/*
 * Checks followPackage on store pages, whose id must become the new package, and on addresses that
 * must come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { followPackage } from "./store-link";

describe("a link card's store address", () => {
  // The last two pairs fail on the path and on the host: both must match before id is replaced.
  it.each([
    [
      "https://play.google.com/store/apps/details?id=com.tidewell.calmwaves",
      "https://play.google.com/store/apps/details?id=dev.new.app",
    ],
    [
      "https://play.google.com/store/apps/details?hl=en&id=com.old",
      "https://play.google.com/store/apps/details?hl=en&id=dev.new.app",
    ],
    [
      "https://play.google.com/store/apps/dev?id=123",
      "https://play.google.com/store/apps/dev?id=123",
    ],
    ["https://example.com/details?id=com.old", "https://example.com/details?id=com.old"],
  ])("%s opens %s", (link, opened) => {
    expect(followPackage(link, "dev.new.app")).toBe(opened);
  });
});
