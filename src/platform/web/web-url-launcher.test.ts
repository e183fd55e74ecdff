/*
 * Checks which addresses the browser launcher opens and how the store launcher builds on such a
 * launcher. A fake window records the arguments of `open`, while the store tests use a recording
 * launcher, so no real page is opened.
 */
import { describe, expect, it } from "vitest";
import { RecordingUrlLauncher } from "../testing/recording-url-launcher";
import { createWebStoreLauncher } from "./web-store-launcher";
import { createWebUrlLauncher } from "./web-url-launcher";

function fakeWindow() {
  const opened: Array<[string, string, string]> = [];
  // window.open answers null under "noopener" even when it opened the address.
  const win = {
    // The comma expression records the call, then answers null, so a launcher that judged success
    // by the result would fail these tests.
    open: (url: string, target: string, features: string) => (
      opened.push([url, target, features]),
      null
    ),
  };
  return { opened, launcher: createWebUrlLauncher(win as unknown as Window) };
}

describe("web URL launcher", () => {
  it.each([
    ["https://example.org/", true],
    ["http://example.org/", true],
    ["mailto:a@example.org", true],
    ["market://details?id=x", false],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
  ])("%s can be launched: %s", async (address, expected) => {
    const { launcher, opened } = fakeWindow();
    expect(await launcher.canLaunch(new URL(address))).toBe(expected);
    // `launch` checks the scheme itself, so a refused address stays closed even if the caller
    // ignores `canLaunch`.
    expect(await launcher.launch(new URL(address), "externalApplication")).toBe(expected);
    expect(opened).toEqual(
      expected ? [[new URL(address).href, "_blank", "noopener,noreferrer"]] : [],
    );
  });
});

describe("web store launcher", () => {
  it("opens the Google Play listing of the app id as a web page", async () => {
    const urls = new RecordingUrlLauncher();
    expect(await createWebStoreLauncher(urls).openListing("com.tidewell.calmwaves")).toBe(
      "browserOpened",
    );
    expect(urls.launched).toEqual([
      {
        url: "https://play.google.com/store/apps/details?id=com.tidewell.calmwaves",
        mode: "externalApplication",
      },
    ]);
    // A launcher that refuses the address must surface as "error", not as an exception.
    urls.launchable = () => false;
    expect(await createWebStoreLauncher(urls).openListing("x")).toBe("error");
  });
});
