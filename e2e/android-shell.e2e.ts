import { appFolder } from "../generator/app/app-folder";
import { readBuildFacts } from "../generator/app/build-facts";
import { resolve } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "./support/chromium";
import { fakeAndroidHostScript, type NativeCall } from "./webview/fake-android-host";
import { missingAppFiles, serveStatic, type StaticServer } from "./webview/static-server";

/** The app's application id, as the native shell knows it. */
const APP_ID = readBuildFacts(appFolder(inject("app"))).packageName;
const CACHE = `file:///data/user/0/${APP_ID}/cache`;

let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  server = await serveStatic(resolve("dist-e2e"));
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
});

afterAll(async () => {
  // The optional calls cover a setup that failed before assigning these variables, a state their
  // declared types don't show.
  await browser?.close();
  await server?.close();
});

interface HostState {
  readonly calls: NativeCall[];
  readonly prefs: Record<string, string>;
  readonly files: Record<string, string>;
}

/**
 * Hands back a serialised snapshot, not a live view, so a poll must call it again each time. It
 * leaves out the files, which the ringtone test reads singly by address.
 */
const host = (page: Page) =>
  page.evaluate(() => {
    const state = (window as unknown as { __androidHost: HostState }).__androidHost;
    return { calls: state.calls, prefs: state.prefs };
  });

/**
 * Gives the options of the matching calls in recorded order, so at(-1) is the latest one and the
 * length is a running count. Nothing here clears the record, so later checks have to allow for
 * earlier calls.
 */
const callsTo = async (page: Page, plugin: string, method: string) =>
  (await host(page)).calls
    .filter((c) => c.pluginId === plugin && c.methodName === method)
    .map((c) => c.options);

/**
 * page.evaluate passes a single argument, so the three values travel as one tuple and are unpacked
 * in the page.
 */
const fire = (page: Page, plugin: string, event: string, data: unknown) =>
  page.evaluate(
    ([p, e, d]) =>
      (
        window as unknown as { __androidHost: { fire(p: unknown, e: unknown, d: unknown): void } }
      ).__androidHost.fire(p, e, d),
    [plugin, event, data] as const,
  );

interface NotificationShown {
  readonly settings: Record<string, unknown> | null;
  readonly item: { title: string; artwork?: string } | null;
  readonly state: { playing: boolean } | null;
}

/** What our background-audio plugin's fake would show in the media notification. */
const notification = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __androidHost: { notification: NotificationShown } }).__androidHost
        .notification,
  );

/** The native banner the fake AdMob plugin holds, or null. */
const nativeBanner = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __androidHost: { banner: NativeBanner | null } }).__androidHost
        .banner,
  );

/** Polls with room for a busy machine. */
const eventually = <T>(check: () => Promise<T> | T, options: { timeout?: number } = {}) =>
  expect.poll(check, { timeout: 30_000, ...options });

describe("the app inside a Capacitor Android shell", () => {
  it("reaches the platform through the Android plugins only", async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    await context.addInitScript({ content: fakeAndroidHostScript(CACHE) });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    // Inside the shell ads come from the AdMob plugin, whose fake never fills an interstitial.
    await page.goto(`${server.origin}/`);

    // The policy answer lands in the native preferences, not in localStorage.
    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect.poll(() => dialog.isVisible(), { timeout: 20_000 }).toBe(true);
    // The dashboard's native banner stays hidden while the policy holds the page.
    await eventually(() => nativeBanner(page)).toMatchObject({ state: "hidden" });
    await dialog.getByRole("button", { name: "ACCEPT" }).click();
    await eventually(() => nativeBanner(page)).toMatchObject({ state: "shown" });
    await expect
      .poll(async () => (await host(page)).prefs["licenseAgreementAccepted"])
      .toBe("true");
    expect(await page.evaluate(() => localStorage.getItem("prefs.licenseAgreementAccepted"))).toBe(
      null,
    );

    // The player page keeps the screen upright, either way up, through our own plugin; playing
    // drives our background-audio plugin.
    await page.getByRole("button", { name: "Morning Calm" }).click();
    const play = page.getByRole("button", { name: "Play", exact: true });
    await expect.poll(() => play.isVisible(), { timeout: 20_000 }).toBe(true);
    await eventually(() => callsTo(page, "Orientation", "allowPortrait")).toEqual([{}]);
    expect(await callsTo(page, "Orientation", "allowAll")).toEqual([]);
    expect(await callsTo(page, "ScreenOrientation", "lock")).toEqual([]);
    await play.click();
    await eventually(async () => (await notification(page)).state).toMatchObject({
      playing: true,
      controls: [
        { action: "skipToPrevious", label: "Previous" },
        { action: "pause", label: "Pause" },
        { action: "stop", label: "Stop" },
        { action: "skipToNext", label: "Next" },
      ],
      compactActionIndices: [0, 1, 3],
    });
    const shown = await notification(page);
    expect(shown.settings).toEqual({
      // The channel id is the application id.
      channelId: APP_ID,
      channelName: "Audio Service Demo",
      icon: "mipmap/ic_launcher",
      showBadge: false,
      ongoing: true,
      clickStartsActivity: true,
      stopForegroundOnPause: true,
    });
    expect(shown.item?.title).toEqual(expect.any(String));
    expect(shown.item?.title).not.toBe("");
    // The artwork goes through the cache directory and reaches the notification as data.
    await eventually(async () => (await notification(page)).item?.artwork ?? "").toMatch(
      /^data:image\//,
    );

    // The notification's pause button, sent over the bridge, pauses the page's player.
    await fire(page, "BackgroundAudio", "action", { action: "pause" });
    await eventually(() => play.isVisible()).toBe(true);
    await eventually(async () => (await notification(page)).state).toMatchObject({
      playing: false,
      controls: [{}, { action: "play", label: "Play" }, {}, {}],
    });
    await fire(page, "BackgroundAudio", "action", { action: "play" });
    await eventually(async () => (await notification(page)).state?.playing).toBe(true);
    const written = (await callsTo(page, "Filesystem", "writeFile")).map((o) => o["path"]);
    expect(written).toContain(`${CACHE}/music.png`);

    // Android's back pops the player, and at the dashboard closes the app.
    await fire(page, "App", "backButton", { canGoBack: false });
    await expect
      .poll(() => page.getByRole("button", { name: "Morning Calm" }).isVisible())
      .toBe(true);
    // Gone, the player page lets the screen turn all four ways again.
    await eventually(() => callsTo(page, "Orientation", "allowAll")).toEqual([{}]);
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
    // Fetches the same track from the server and encodes it as base64, the form in which the host
    // holds the written file, so that comparing two strings compares every byte.
    const track = await page.evaluate(async () => {
      const response = await fetch(
        "/downloaded_assets/audioplayer_1764931517_c2e4f6a8b0/file_1764931517301.mp3",
      );
      const bytes = new Uint8Array(await response.arrayBuffer());
      let text = "";
      // Built byte by byte, since spreading a whole track into one call could exceed the engine's
      // argument limit. Each character stays within 0 to 255, as btoa requires: bytes 49 44 33 in
      // hex become "ID3" and then "SUQz".
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    });
    expect(written).toBe(track);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ["granted", "Ringtone set", 1],
    ["denied", "Error. Something went wrong", 0],
  ] as const)(
    "below Android 10, asks for storage once and, with it %s, shows %s",
    async (storage, message, sets) => {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
      await context.addInitScript({ content: fakeAndroidHostScript(CACHE, { sdk: 28, storage }) });
      await context.addInitScript(() => {
        const state = (globalThis as unknown as { __androidHost: HostState }).__androidHost;
        state.prefs["licenseAgreementAccepted"] = "true";
      });
      const page = await context.newPage();
      const errors: Error[] = [];
      page.on("pageerror", (error) => errors.push(error));
      await page.goto(`${server.origin}/?dev.ads.interstitialFill=0`);
      await eventually(() => page.getByRole("button", { name: "Deep Focus" }).isVisible(), {
        timeout: 20_000,
      }).toBe(true);
      await page.getByRole("button", { name: "Deep Focus" }).click();
      const setAs = page.getByRole("button", { name: "Set as...", exact: true });
      await eventually(() => setAs.isVisible(), { timeout: 20_000 }).toBe(true);
      await setAs.click();
      await page.getByRole("menuitem", { name: "Set as ringtone" }).click();
      await eventually(() => page.getByRole("alert").textContent(), { timeout: 15_000 }).toBe(
        message,
      );

      // The file goes to the app's external Ringtones folder, and the prompt comes up once.
      const ringtones = `${new URL(CACHE).pathname.replace(
        /^\/data\/user\/0\/([^/]+)\/cache$/,
        "/storage/emulated/0/Android/data/$1/files",
      )}/Ringtones`;
      const path = `${ringtones}/file_1764931517301.mp3`;
      expect(await callsTo(page, "Filesystem", "requestPermissions")).toHaveLength(1);
      const written = (await callsTo(page, "Filesystem", "writeFile")).map((o) => o["path"]);
      expect(written.filter((p) => String(p).startsWith(`file://${ringtones}`))).toEqual(
        sets === 1 ? [`file://${path}`] : [],
      );
      expect(await callsTo(page, "RingtoneSet", "setRingtone")).toEqual(
        sets === 1 ? [{ path }] : [],
      );
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("reserves the native banner's height in the page's strip and hides it while another page covers it", async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    await context.addInitScript({ content: fakeAndroidHostScript(CACHE) });
    // Seeds the accepted answer so that no policy dialog holds the banner back. It writes into the
    // host object, so the host script must have run before it.
    await context.addInitScript(() => {
      const state = (window as unknown as { __androidHost: HostState }).__androidHost;
      state.prefs["licenseAgreementAccepted"] = "true";
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await page.goto(`${server.origin}/`);

    // The strip of the page on top: its ad host's height and its distance from the bottom.
    const strip = () =>
      page.evaluate(() => {
        const pages = [...document.querySelectorAll<HTMLElement>(".navigator-page")];
        // Covered pages stay in the document with hidden set, so the first one without it is the
        // page on top.
        const top = pages.find((p) => !p.hidden);
        const adHost = top?.querySelector<HTMLElement>('[data-testid="banner-box"] > div');
        // No strip yet is an ordinary state while a page is opening; undefined fails the match and
        // the poll simply tries again.
        if (!adHost) return undefined;
        return {
          height: adHost.style.height,
          bottomOffset: Math.round(innerHeight - adHost.getBoundingClientRect().bottom),
        };
      });
    await eventually(() => page.getByRole("button", { name: "Morning Calm" }).isVisible(), {
      timeout: 20_000,
    }).toBe(true);
    await eventually(strip, { timeout: 20_000 }).toMatchObject({ height: "50px" });
    // Taken after the strip has its height, since the offset is compared with the native margin.
    // In the 640 px high viewport, a strip whose lower edge is at 590 gives 50.
    const dashboard = await strip();
    await eventually(() => nativeBanner(page)).toMatchObject({
      state: "shown",
      margin: dashboard?.bottomOffset,
    });
    const [first] = await callsTo(page, "AdMob", "showBanner");
    // A development build asks for the SDK's test ads.
    expect(first).toMatchObject({ adSize: "BANNER", position: "BOTTOM_CENTER", isTesting: true });

    // The about page has no banner: the dashboard's is hidden under it and back on return.
    await page.getByRole("button", { name: "About" }).click();
    await eventually(() => page.getByRole("main", { name: "About page" }).isVisible()).toBe(true);
    await eventually(() => nativeBanner(page)).toMatchObject({ state: "hidden" });
    await fire(page, "App", "backButton", { canGoBack: false });
    await eventually(() => nativeBanner(page)).toMatchObject({ state: "shown" });
    // Exactly one resume shows that the dashboard's banner was kept while hidden and not requested
    // again.
    expect(await callsTo(page, "AdMob", "resumeBanner")).toHaveLength(1);

    // The player's banner takes the native banner's place, and leaves with its page.
    await page.getByRole("button", { name: "Morning Calm" }).click();
    await eventually(() => page.getByRole("button", { name: "Play", exact: true }).isVisible(), {
      timeout: 20_000,
    }).toBe(true);
    await eventually(async () => (await callsTo(page, "AdMob", "showBanner")).length).toBe(2);
    await eventually(strip).toMatchObject({ height: "50px" });
    await eventually(() => nativeBanner(page)).toMatchObject({ state: "shown" });
    const names = () =>
      host(page).then((h) =>
        h.calls
          .filter((c) => c.pluginId === "AdMob" && /Banner$/.test(c.methodName))
          .map((c) => c.methodName),
      );
    // The old banner must be removed before the new one is shown, so the order of the last two
    // calls matters and not just their presence.
    expect((await names()).slice(-2)).toEqual(["removeBanner", "showBanner"]);
    await fire(page, "App", "backButton", { canGoBack: false });
    await eventually(async () => (await names()).slice(-2)).toEqual(["removeBanner", "showBanner"]);
    // The last two calls read the same before and after this back, so it is the count rising from
    // two to three that shows the dashboard asked for its banner again.
    await eventually(async () => (await callsTo(page, "AdMob", "showBanner")).length).toBe(3);
    await eventually(() => nativeBanner(page)).toMatchObject({ state: "shown" });
    await eventually(strip).toMatchObject({ height: "50px" });
    // The player's ad took its listeners with it: only the dashboard's four remain.
    await eventually(() =>
      page.evaluate(
        () =>
          (
            window as unknown as { __androidHost: { listeners: Array<{ pluginId: string }> } }
          ).__androidHost.listeners.filter((l) => l.pluginId === "AdMob").length,
      ),
    ).toBe(4);

    expect(errors).toEqual([]);
    await context.close();
  });

  it("paints the bars' areas in the top page's app bar and background colours, page after page", async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 568 } });
    await context.addInitScript({
      content: fakeAndroidHostScript(CACHE, { edgeToEdge: { top: 24, bottom: 48 } }),
    });
    await context.addInitScript(() => {
      const state = (globalThis as unknown as { __androidHost: HostState }).__androidHost;
      state.prefs["licenseAgreementAccepted"] = "true";
    });
    const page = await context.newPage();
    await page.goto(`${server.origin}/`);
    const tile = page.getByRole("button", { name: "Morning Calm" });
    await eventually(() => tile.isVisible(), { timeout: 20_000 }).toBe(true);
    const onDashboard = (await paintedLook(page))!;
    await eventually(() => distance(page, onDashboard)).toBeLessThanOrEqual(1);
    // The about page has the app's own app bar, not the activities'.
    await page.getByRole("button", { name: "About" }).first().click();
    await eventually(() => page.getByRole("main", { name: /about/i }).isVisible(), {
      timeout: 20_000,
    }).toBe(true);
    const onAbout = (await paintedLook(page))!;
    expect(onAbout.statusBarColor).not.toBe(onDashboard.statusBarColor);
    await eventually(() => distance(page, onAbout)).toBeLessThanOrEqual(1);
    // Both apps put light icons on their app bars ("light" overlay style): Capacitor's "DARK".
    expect((await barsLook(page))?.["StatusBarStyle"]).toBe("DARK");
    await page.getByRole("button", { name: "Back" }).click();
    await eventually(() => tile.isVisible()).toBe(true);
    await eventually(() => distance(page, onDashboard)).toBeLessThanOrEqual(1);
    await context.close();
  });

  it("keeps the native banner centred on its host after the insets change: a rotation, the keyboard", async () => {
    // Portrait: a 360 x 640 window, 24 px status bar, 48 px navigation bar; the WebView between.
    const portrait = { top: 24, bottom: 48, left: 0, right: 0 };
    const context = await browser.newContext({ viewport: { width: 360, height: 568 } });
    await context.addInitScript({
      content: fakeAndroidHostScript(CACHE, { edgeToEdge: portrait }),
    });
    await context.addInitScript(() => {
      const state = (globalThis as unknown as { __androidHost: HostState }).__androidHost;
      state.prefs["licenseAgreementAccepted"] = "true";
    });
    const page = await context.newPage();
    await page.goto(`${server.origin}/`);
    await eventually(() => page.getByRole("button", { name: "Morning Calm" }).isVisible(), {
      timeout: 20_000,
    }).toBe(true);
    let current = portrait;
    // How far the native banner is from the top page's ad host, in window pixels: across (its
    // centre's) and up (its bottom's); undefined until the host holds the banner's height.
    const offset = async () => {
      const host = await page.evaluate(() => {
        const top = [...document.querySelectorAll<HTMLElement>(".navigator-page")].find(
          (p) => !p.hidden,
        );
        const adHost = top?.querySelector<HTMLElement>('[data-testid="banner-box"] > div');
        if (!adHost || adHost.style.height !== "50px") return undefined;
        const box = adHost.getBoundingClientRect();
        return { centerX: (box.left + box.right) / 2, bottom: box.bottom, view: innerHeight };
      });
      const banner = await nativeBanner(page);
      if (!host || !banner) return undefined;
      const windowHeight = current.top + host.view + current.bottom;
      return {
        across: Math.round(banner.centerX - (current.left + host.centerX)),
        up: Math.round(windowHeight - banner.margin - (current.top + host.bottom)),
      };
    };
    await eventually(offset).toEqual({ across: 0, up: 0 });

    const change = async (
      insets: { top: number; bottom: number; left: number; right: number },
      window: { width: number; height: number },
    ) => {
      current = insets;
      await page.setViewportSize({
        width: window.width - insets.left - insets.right,
        height: window.height - insets.top - insets.bottom,
      });
      await page.evaluate(
        (next) =>
          (
            globalThis as unknown as { __androidHost: { dispatchInsets(i: unknown): void } }
          ).__androidHost.dispatchInsets(next),
        insets,
      );
    };
    // Landscape with three-button navigation: the bar on the right, a cutout on the left.
    await change({ top: 24, bottom: 0, left: 32, right: 48 }, { width: 640, height: 360 });
    await eventually(offset).toEqual({ across: 0, up: 0 });
    // Back to portrait, then the keyboard up: its inset is the WebView's bottom margin.
    await change(portrait, { width: 360, height: 640 });
    await eventually(offset).toEqual({ across: 0, up: 0 });
    await change({ ...portrait, bottom: 300 }, { width: 360, height: 640 });
    await eventually(offset).toEqual({ across: 0, up: 0 });
    await context.close();
  });

  it("keeps the app bar, the strip and the native banner on the window's insets from Android 15 on", async () => {
    // A 360 x 640 window with a 24 px status bar and a 48 px navigation bar: the WebView between.
    const display = { height: 640, top: 24, bottom: 48 };
    const webViewHeight = display.height - display.top - display.bottom;
    const context = await browser.newContext({ viewport: { width: 360, height: webViewHeight } });
    await context.addInitScript({ content: fakeAndroidHostScript(CACHE, { edgeToEdge: display }) });
    await context.addInitScript(() => {
      const state = (globalThis as unknown as { __androidHost: HostState }).__androidHost;
      state.prefs["licenseAgreementAccepted"] = "true";
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await page.goto(`${server.origin}/`);
    await eventually(() => page.getByRole("button", { name: "Morning Calm" }).isVisible(), {
      timeout: 20_000,
    }).toBe(true);
    await page.getByRole("button", { name: "Morning Calm" }).click();
    await eventually(() => page.getByRole("button", { name: "Play", exact: true }).isVisible(), {
      timeout: 20_000,
    }).toBe(true);

    // The player's app bar starts at the WebView's top, below the status bar: nothing adds the
    // status bar's inset a second time.
    const appBar = await page.evaluate(() => {
      const top = [...document.querySelectorAll<HTMLElement>(".navigator-page")].find(
        (p) => !p.hidden,
      );
      const header = top?.querySelector("header");
      return header
        ? {
            top: header.getBoundingClientRect().top,
            paddingTop: getComputedStyle(header).paddingTop,
          }
        : undefined;
    });
    expect(appBar).toEqual({ top: 0, paddingTop: "0px" });

    // Window coordinates of the top page's strip and its ad host.
    const strip = () =>
      page.evaluate((statusBar) => {
        const top = [...document.querySelectorAll<HTMLElement>(".navigator-page")].find(
          (p) => !p.hidden,
        );
        const box = top?.querySelector<HTMLElement>('[data-testid="banner-box"]');
        const stripBox = top?.querySelector<HTMLElement>('[data-testid="banner-strip"]');
        const adHost = box?.querySelector<HTMLElement>(":scope > div");
        if (!adHost || !stripBox || adHost.style.height !== "50px") return undefined;
        const host = adHost.getBoundingClientRect();
        const area = stripBox.getBoundingClientRect();
        return {
          hostBottom: statusBar + host.bottom,
          stripTop: statusBar + area.top,
          stripBottom: statusBar + area.bottom,
        };
      }, display.top);
    await eventually(strip).toBeDefined();
    const placed = (await strip())!;
    // The strip ends at the WebView's bottom, just above the navigation bar.
    expect(placed.stripBottom).toBe(display.height - display.bottom);
    // The plugin adds the navigation bar's inset to the margin the page asks for (its insets
    // listener ran as the banner was added): the banner's bottom is the host's.
    await eventually(async () => (await nativeBanner(page))?.margin).toBe(
      display.height - placed.hostBottom,
    );
    // A later dispatch of the window's insets (the keyboard, a return to the app) leaves it
    // there, inside the strip and clear of the bar.
    await page.evaluate(() =>
      (
        globalThis as unknown as { __androidHost: { dispatchInsets(): void } }
      ).__androidHost.dispatchInsets(),
    );
    const banner = (await nativeBanner(page))!;
    const bannerBottom = display.height - banner.margin;
    expect(bannerBottom).toBe(placed.hostBottom);
    expect(bannerBottom).toBeLessThanOrEqual(placed.stripBottom);
    expect(bannerBottom - 50).toBeGreaterThanOrEqual(placed.stripTop);

    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The colours our WindowBars plugin and the styles Capacitor's SystemBars were last given. */
const barsLook = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          __androidHost: { bars: Record<string, string> | null };
        }
      ).__androidHost.bars,
  );

/**
 * The colours the top page paints, as #AARRGGBB over the WebView's white: its app bar's and
 * its own background's.
 */
const paintedLook = (page: Page) =>
  page.evaluate(() => {
    const top = [...document.querySelectorAll<HTMLElement>(".navigator-page")].find(
      (p) => !p.hidden,
    );
    const parse = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const hex = (rgb: number[]) =>
      "#FF" + rgb.map((c) => Math.round(c).toString(16).padStart(2, "0").toUpperCase()).join("");
    const over = ([r = 0, g = 0, b = 0, a = 1]: number[], [br, bg, bb]: number[]) => [
      r * a + br! * (1 - a),
      g * a + bg! * (1 - a),
      b * a + bb! * (1 - a),
    ];
    const main = top?.querySelector<HTMLElement>('[role="main"]');
    const header = top?.querySelector<HTMLElement>("header");
    if (!main || !header) return undefined;
    const background = over(parse(getComputedStyle(main).backgroundColor), [255, 255, 255]);
    const appBar = over(parse(getComputedStyle(header).backgroundColor), background);
    return { statusBarColor: hex(appBar), navigationBarColor: hex(background) };
  });

/**
 * How far the look sent is from the painted one: the largest difference of a colour channel
 * (the page's colours carry alpha, which CSS rounds to four places), or a text for a mismatch.
 */
const distance = async (page: Page, painted: Record<string, string>) => {
  const sent = await barsLook(page);
  if (!sent?.["statusBarColor"]) return "nothing sent";
  let most = 0;
  for (const key of ["statusBarColor", "navigationBarColor"]) {
    const [a, b] = [sent[key] ?? "", painted[key] ?? ""].map((h) =>
      Number.parseInt(h.slice(1), 16),
    );
    for (const shift of [24, 16, 8, 0]) {
      most = Math.max(most, Math.abs(((a! >>> shift) & 0xff) - ((b! >>> shift) & 0xff)));
    }
  }
  return most;
};

interface NativeBanner {
  readonly adId: string;
  readonly margin: number;
  /** Its centre's distance from the window's left edge, CSS pixels. */
  readonly centerX: number;
  readonly state: "shown" | "hidden";
}
