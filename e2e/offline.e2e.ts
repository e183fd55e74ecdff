/*
 * Runs the app in a real browser and checks that it keeps working once the network is cut, and
 * that a browser can install it. The offline test waits for the service worker to control the
 * page, then goes offline and reloads, so the app's own files have to come from the worker. Both
 * tests keep the opened app in one variable, which the cleanup checks for page errors and then
 * closes.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./support/app";

let app: OpenedApp | undefined;
afterEach(async () => {
  // Comparing stacks rather than a count makes a failing run print where the page threw.
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  app = undefined;
});

/** Waits until the offline cache's worker is active and controls the page. */
async function offlineReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  // controller stays null until the worker takes the page over, so waiting for ready alone is not
  // enough.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 30_000,
    })
    .toBe(true);
}

const audioState = (page: Page) =>
  page.evaluate(() => {
    const element = document.querySelector<HTMLAudioElement>('audio[data-testid="audio-engine"]');
    return element
      ? { time: element.currentTime, duration: element.duration, paused: element.paused }
      : undefined;
  });

describe("offline", () => {
  it("starts, opens a playlist, plays, seeks and shows its cover with the network gone", async () => {
    app = await openApp();
    const { page, context } = app;
    await offlineReady(page);

    await context.setOffline(true);
    const failed: string[] = [];
    // Attached before the reload, so a file missing from the cache during startup is recorded too.
    page.on("requestfailed", (request) => failed.push(request.url()));
    await page.reload();
    await page.getByRole("button", { name: "Morning Calm" }).click();
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await expect
      .poll(async () => (await audioState(page))?.time ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(0.3);

    // Seeking near the end asks for a byte range the worker answers from the cached track.
    const { duration } = (await audioState(page))!;
    // Also fails on NaN, the duration of an audio element without metadata, which would make the
    // seek target below meaningless.
    expect(duration).toBeGreaterThan(10);
    await page.evaluate((to) => {
      document.querySelector<HTMLAudioElement>('audio[data-testid="audio-engine"]')!.currentTime =
        to;
    }, duration - 5);
    // The seek lands at duration - 5, so passing duration - 4.5 takes half a second of real
    // playback: a 24.6 s track goes to 19.6 and must get past 20.1.
    await expect
      .poll(async () => (await audioState(page))?.time ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(duration - 4.5);
    expect((await audioState(page))?.paused).toBe(false);

    const cover = page.getByRole("img", { name: "Artwork of First Light" });
    await expect.poll(() => cover.getAttribute("src"), { timeout: 15_000 }).toMatch(/^blob:/);
    // complete is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    await expect
      .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // Crash reports, analytics and the platform's services may fail offline; nothing of the app itself may.
    const remote = (url: string) => /^\/(dev|v3)\//.test(new URL(url).pathname);
    expect(failed.filter((url) => url.startsWith(app!.baseUrl) && !remote(url))).toEqual([]);
  });

  it("is installable: a manifest with the app's name, colours and icon, and the icon as favicon", async () => {
    app = await openApp();
    const { page, baseUrl } = app;
    const missing: string[] = [];
    page.on("response", (response) => {
      if (response.status() === 404) missing.push(response.url());
    });
    await page.reload();
    await expect
      .poll(() => page.getByRole("button", { name: "Morning Calm" }).isVisible())
      .toBe(true);

    const links = await page.evaluate(() => ({
      icon: document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href,
      manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
      themeColor: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
    }));
    expect(links.icon).toBe(`${baseUrl}/downloaded_assets/music.png`);
    expect(links.themeColor).toBe("#000a08");
    // Fetched from Node, not from the page, so the answer is the server's and not one from the
    // worker's cache.
    const icon = await fetch(links.icon!);
    expect(icon.headers.get("content-type")).toBe("image/png");
    const manifest = (await (await fetch(links.manifest!)).json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: "Calm Waves",
      short_name: "Calm Waves",
      display: "standalone",
      theme_color: "#000a08",
      background_color: "#74695f",
      icons: [{ src: "downloaded_assets/music.png", sizes: "256x256", type: "image/png" }],
    });
    expect(missing).toEqual([]);
  });
});
