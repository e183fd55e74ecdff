import { resolve } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "./support/chromium";
import { fakeAndroidHostScript, type NativeCall } from "./webview/fake-android-host";
import { missingAppFiles, serveStatic, type StaticServer } from "./webview/static-server";

const CACHE = "file:///data/user/0/com.tidewell.calmwaves/cache";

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

interface HostState {
  readonly calls: NativeCall[];
  readonly prefs: Record<string, string>;
  readonly files: Record<string, string>;
}

const host = (page: Page) =>
  page.evaluate(() => {
    const state = (window as unknown as { __androidHost: HostState }).__androidHost;
    return { calls: state.calls, prefs: state.prefs };
  });

const callsTo = async (page: Page, plugin: string, method: string) =>
  (await host(page)).calls
    .filter((c) => c.pluginId === plugin && c.methodName === method)
    .map((c) => c.options);

const fire = (page: Page, plugin: string, event: string, data: unknown) =>
  page.evaluate(
    ([p, e, d]) =>
      (
        window as unknown as { __androidHost: { fire(p: unknown, e: unknown, d: unknown): void } }
      ).__androidHost.fire(p, e, d),
    [plugin, event, data] as const,
  );

describe("the app inside a Capacitor Android shell", () => {
  it("reaches the platform through the Android plugins only", async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    await context.addInitScript({ content: fakeAndroidHostScript(CACHE) });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    // The test build fills interstitials unless told not to; this test is not about them.
    await page.goto(`${server.origin}/?dev.ads.interstitialFill=0`);

    // The policy answer lands in the native preferences, not in localStorage.
    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect.poll(() => dialog.isVisible(), { timeout: 20_000 }).toBe(true);
    await dialog.getByRole("button", { name: "ACCEPT" }).click();
    await expect
      .poll(async () => (await host(page)).prefs["licenseAgreementAccepted"])
      .toBe("true");
    expect(await page.evaluate(() => localStorage.getItem("prefs.licenseAgreementAccepted"))).toBe(
      null,
    );

    // The player page locks portrait; playing drives the plugin's media session.
    await page.getByRole("button", { name: "Morning Calm" }).click();
    const play = page.getByRole("button", { name: "Play", exact: true });
    await expect.poll(() => play.isVisible(), { timeout: 20_000 }).toBe(true);
    expect(await callsTo(page, "ScreenOrientation", "lock")).toEqual([{ orientation: "portrait" }]);
    await play.click();
    await expect
      .poll(async () => (await callsTo(page, "MediaSession", "setPlaybackState")).at(-1))
      .toEqual({ playbackState: "playing" });
    const metadata = await callsTo(page, "MediaSession", "setMetadata");
    expect(metadata.at(-1)).toMatchObject({ title: expect.any(String) as unknown });
    expect((metadata.at(-1) as { title: string }).title).not.toBe("");
    // The artwork goes through the cache directory and reaches the notification as data.
    await expect
      .poll(async () =>
        (await callsTo(page, "MediaSession", "setMetadata")).some((m) =>
          JSON.stringify(m).includes('"src":"data:image/'),
        ),
      )
      .toBe(true);
    const written = (await callsTo(page, "Filesystem", "writeFile")).map((o) => o["path"]);
    expect(written).toContain(`${CACHE}/music.png`);

    // Android's back pops the player, and at the dashboard closes the app.
    await fire(page, "App", "backButton", { canGoBack: false });
    await expect
      .poll(() => page.getByRole("button", { name: "Morning Calm" }).isVisible())
      .toBe(true);
    expect(await callsTo(page, "App", "exitApp")).toEqual([]);
    await fire(page, "App", "backButton", { canGoBack: false });
    await expect.poll(async () => (await callsTo(page, "App", "exitApp")).length).toBe(1);

    expect(missingAppFiles(server.missing)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("sets a track as ringtone through our own native plugin", async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    await context.addInitScript({ content: fakeAndroidHostScript(CACHE) });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await page.goto(`${server.origin}/?dev.ads.interstitialFill=0`);
    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect.poll(() => dialog.isVisible(), { timeout: 20_000 }).toBe(true);
    await dialog.getByRole("button", { name: "ACCEPT" }).click();

    await page.getByRole("button", { name: "Deep Focus" }).click();
    const setAs = page.getByRole("button", { name: "Set as...", exact: true });
    await expect.poll(() => setAs.isVisible(), { timeout: 20_000 }).toBe(true);
    await setAs.click();
    await page.getByRole("menuitem", { name: "Set as ringtone" }).click();
    await expect
      .poll(() => page.getByRole("alert").textContent(), { timeout: 15_000 })
      .toBe("Ringtone set");

    // API 34: the track goes to the cache directory and the host is handed its path.
    const path = `${new URL(CACHE).pathname}/file_1764931517301.mp3`;
    expect(await callsTo(page, "RingtoneSet", "setRingtone")).toEqual([{ path }]);
    expect(await callsTo(page, "Filesystem", "requestPermissions")).toEqual([]);
    const written = await page.evaluate(
      (url) => (window as unknown as { __androidHost: HostState }).__androidHost.files[url],
      `file://${path}`,
    );
    const track = await page.evaluate(async () => {
      const response = await fetch(
        "/downloaded_assets/audioplayer_1764931517_c2e4f6a8b0/file_1764931517301.mp3",
      );
      const bytes = new Uint8Array(await response.arrayBuffer());
      let text = "";
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    });
    expect(written).toBe(track);
    expect(errors).toEqual([]);
    await context.close();
  });
});
