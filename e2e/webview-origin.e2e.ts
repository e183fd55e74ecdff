import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { chromium, type Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "./support/chromium";

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".mp3": "audio/mpeg",
  ".jpg": "image/jpeg",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};

// The Android WebView serves the copied build as plain files at the root of its own origin,
// with nothing behind it: no stand-in, no redirects. This serves the test build the same way.
const ROOT = resolve("dist-e2e");
let server: Server;
let origin: string;
let browser: Browser;
const missing: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    const file = normalize(join(ROOT, path.endsWith("/") ? `${path}index.html` : path));
    if (!file.startsWith(ROOT)) return void response.writeHead(403).end();
    readFile(file).then(
      (body) =>
        response
          .writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" })
          .end(body),
      () => {
        missing.push(path);
        response.writeHead(404).end();
      },
    );
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
});

afterAll(async () => {
  await browser?.close();
  await new Promise((done) => server?.close(done));
});

describe("the build as the Android WebView serves it", () => {
  it("starts from plain files at an origin's root and plays a bundled track", async () => {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await page.goto(`${origin}/`);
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
    expect(
      missing.filter((path) => !/^\/(dev|v3)\//.test(path) && path !== "/favicon.ico"),
    ).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
