import { resolve } from "node:path";
import { chromium, type Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "./support/chromium";
import { missingAppFiles, serveStatic, type StaticServer } from "./webview/static-server";

// The Android WebView serves the copied build as plain files at the root of its own origin,
// with nothing behind it: no stand-in, no redirects. This serves the test build the same way.
let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  server = await serveStatic(resolve("dist-e2e"));
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("the build as the Android WebView serves it", () => {
  it("starts from plain files at an origin's root and plays a bundled track", async () => {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    // The test build fills interstitials unless told not to; this test is not about them.
    await page.goto(`${server.origin}/?dev.ads.interstitialFill=0`);
    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect.poll(() => dialog.isVisible(), { timeout: 20_000 }).toBe(true);
    await dialog.getByRole("button", { name: "ACCEPT" }).click();
    await page.getByRole("button", { name: "Morning Calm" }).click();
    const play = page.getByRole("button", { name: "Play", exact: true });
    await expect.poll(() => play.isVisible(), { timeout: 20_000 }).toBe(true);
    await play.click();
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              document.querySelector<HTMLAudioElement>('audio[data-testid="audio-engine"]')
                ?.currentTime ?? 0,
          ),
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0.3);
    // Only the development services (and the browser's own favicon guess) are missing here:
    // every file of the app itself was found.
    expect(missingAppFiles(server.missing)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
