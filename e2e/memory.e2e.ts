/*
 * Plays a track on a player page, goes back to the dashboard and checks that the page's root
 * element can then be garbage-collected. A WeakRef on `window` watches the element without holding
 * it, while a DevTools session forces collections. The opened app sits in a module variable so
 * that the hook can check its page errors and close it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./support/app";
import { playerPage } from "./support/player";

let app: OpenedApp | undefined;
afterEach(async () => {
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  app = undefined;
});

declare global {
  interface Window {
    leftPlayerPage?: WeakRef<Element>;
  }
}

describe("memory", () => {
  it("frees a player page once it is left, picture and all", async () => {
    app = await openApp();
    const { page } = app;
    await page.getByRole("button", { name: "Morning Calm" }).click();
    await page.getByRole("button", { name: "Play", exact: true }).click();
    // The track's cover shown from its object address: what a page left behind used to keep.
    const cover = playerPage(page).getByRole("img", { name: "Artwork of First Light" });
    await expect.poll(() => cover.getAttribute("src"), { timeout: 30_000 }).toMatch(/^blob:/);
    // `complete` is also true for an image that failed to load, so the natural width has to be
    // above zero as well.
    await expect
      .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await playerPage(page).evaluate((main) => (window.leftPlayerPage = new WeakRef(main)));

    await page.goBack();
    await expect
      .poll(() => page.getByRole("button", { name: "Morning Calm" }).isVisible())
      .toBe(true);
    const session = await app.context.newCDPSession(page);
    await expect
      .poll(async () => {
        // Collecting again on each poll also covers a page that is let go some time after the
        // dashboard shows.
        await session.send("HeapProfiler.collectGarbage");
        return page.evaluate(() => window.leftPlayerPage?.deref() === undefined);
      })
      .toBe(true);
    await session.detach();
  });
});
