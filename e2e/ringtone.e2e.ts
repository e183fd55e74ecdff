import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenAppOptions, type OpenedApp } from "./support/app";

let app: OpenedApp | undefined;
afterEach(async () => {
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  app = undefined;
});

/** The first track of the third playlist, "Deep Focus". */
const FIRST_TRACK = "file_1764931517301.mp3";
const FIRST_TRACK_ASSET = `downloaded_assets/audioplayer_1764931517_c2e4f6a8b0/${FIRST_TRACK}`;
const SNACK_TIMEOUT = { timeout: 15_000 };

/** Opens the app with the development ringtone host's settings, then the third playlist. */
async function openDeepFocus(
  settings: Readonly<Record<string, string>>,
  options: OpenAppOptions = {},
): Promise<OpenedApp> {
  const opened = await openApp(options);
  const { page } = opened;
  // The development host reads its settings at every call: no reload needed.
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`dev.${key}`, value);
  }, Object.entries(settings));
  await page.getByRole("button", { name: "Deep Focus" }).click();
  await expect
    .poll(() => page.getByRole("button", { name: "Set as...", exact: true }).isVisible())
    .toBe(true);
  return opened;
}

async function choose(page: Page, menuText: string): Promise<void> {
  await page.getByRole("button", { name: "Set as...", exact: true }).click();
  await page.getByRole("menuitem", { name: menuText }).click();
}

const snackBar = (page: Page) => page.getByRole("alert");
const menuOpen = (page: Page) => page.getByRole("menu", { name: "Set as..." }).isVisible();

/** The bytes of a file the app wrote, read back from the browser's file store. */
function readWrittenFile(page: Page, path: string): Promise<number[] | undefined> {
  return page.evaluate(async (name) => {
    try {
      const root = await navigator.storage.getDirectory();
      const file = await (await root.getFileHandle(name)).getFile();
      return [...new Uint8Array(await file.arrayBuffer())];
    } catch {
      return undefined;
    }
    // The web file store keeps each absolute path as one encoded name.
  }, encodeURIComponent(path));
}

function assetBytes(page: Page, key: string): Promise<number[]> {
  return page.evaluate(
    async (url) => [...new Uint8Array(await (await fetch(url)).arrayBuffer())],
    `/${key}`,
  );
}

describe("set as ringtone, notification or alarm", () => {
  it("lists the three kinds in order and sets each, the snack bars one after another", async () => {
    app = await openDeepFocus({ "ringtone.answer": "true" });
    const { page } = app;
    await page.getByRole("button", { name: "Set as...", exact: true }).click();
    const rows = await page
      .getByRole("menu", { name: "Set as..." })
      .getByRole("menuitem")
      .allTextContents();
    expect(rows).toEqual(["Set as ringtone", "Set as notification", "Set as alarm"]);
    await page.keyboard.press("Escape");
    await expect.poll(() => menuOpen(page)).toBe(false);

    for (const menuText of ["Set as ringtone", "Set as notification", "Set as alarm"]) {
      await choose(page, menuText);
      // The menu closes once the operation is done.
      await expect.poll(() => menuOpen(page)).toBe(false);
    }
    // Queued: each waits for the one before it to have had its 4 seconds.
    const seen: string[] = [];
    await expect
      .poll(async () => {
        const text = (await snackBar(page).allTextContents())[0];
        if (text && seen.at(-1) !== text) seen.push(text);
        return seen;
      }, SNACK_TIMEOUT)
      .toEqual(["Ringtone set", "Notification set", "Alarm set"]);

    // On API 33 the file goes to the temporary directory, byte for byte the track.
    expect(await readWrittenFile(page, `/tmp/${FIRST_TRACK}`)).toEqual(
      await assetBytes(page, FIRST_TRACK_ASSET),
    );
    expect(app.devLog).toContainEqual(expect.stringContaining(`setAlarm /tmp/${FIRST_TRACK}`));
    expect(app.devLog.filter((l) => l.startsWith("Ringtone"))).toEqual([]);
  });

  it("on API 28 asks for the storage permission and writes to the external ringtones directory", async () => {
    app = await openDeepFocus({ "ringtone.apiLevel": "28", "ringtone.answer": "true" });
    const { page } = app;
    await choose(page, "Set as ringtone");
    await expect.poll(() => snackBar(page).textContent(), SNACK_TIMEOUT).toBe("Ringtone set");
    expect(app.devLog).toContainEqual(
      "Development permissions: pretending the user answered granted for storage",
    );
    expect(await readWrittenFile(page, `/external/Ringtones/${FIRST_TRACK}`)).toEqual(
      await assetBytes(page, FIRST_TRACK_ASSET),
    );
  });

  it("shows the error snack bar in the error colour when the host answers false", async () => {
    app = await openDeepFocus({ "ringtone.answer": "false" });
    const { page } = app;
    await choose(page, "Set as notification");
    await expect
      .poll(() => snackBar(page).textContent(), SNACK_TIMEOUT)
      .toBe("Error. Something went wrong");
    const background = await page
      .locator(".MuiSnackbarContent-root")
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    // The app theme's error colour, 0xFFFF002E.
    expect(background).toBe("rgb(255, 0, 46)");
    await expect
      .poll(() => app!.devLog)
      .toContainEqual("Ringtone not set. setRingtone() result: false");
  });

  it("ends silently when the app may not write system settings", async () => {
    app = await openDeepFocus({ "ringtone.answer": "write-settings" });
    const { page } = app;
    await choose(page, "Set as alarm");
    await expect
      .poll(() => app!.devLog)
      .toContainEqual(expect.stringContaining("pretending the app may not write system settings"));
    // The operation's last step closes the menu: by then any snack bar would be up.
    await expect.poll(() => menuOpen(page)).toBe(false);
    expect(await snackBar(page).count()).toBe(0);
    expect(app.devLog.filter((l) => l.startsWith("Ringtone"))).toEqual([]);
  });
});

describe("snack bars and the banner strip", () => {
  const playerPage = (page: Page) => page.getByRole("main", { name: "Audio player page" });
  const aboutPage = (page: Page) => page.getByRole("main", { name: "About page" });

  /** The snack bar's bottom edge and the window's height, once it has grown to its full size. */
  async function snackBarBottom(page: Page): Promise<{ bottom: number; windowHeight: number }> {
    // The snack bar grows in from a smaller scale: measured before it is whole, it sits higher.
    await expect
      .poll(() => snackBar(page).evaluate((el) => getComputedStyle(el).transform))
      .toBe("none");
    return snackBar(page).evaluate((el) => ({
      bottom: el.getBoundingClientRect().bottom,
      windowHeight: window.innerHeight,
    }));
  }

  /** How far the snack bar's bottom edge sits above the top of the visible page's strip, px. */
  function gapAboveStrip(page: Page): Promise<number> {
    return page.evaluate(() => {
      const snack = document.querySelector('[role="alert"]');
      const strip = [...document.querySelectorAll('[data-testid="banner-strip"]')].find(
        (el) => el.getBoundingClientRect().height > 0,
      );
      if (!snack || !strip) return Number.NaN;
      return strip.getBoundingClientRect().top - snack.getBoundingClientRect().bottom;
    });
  }

  it("floats the set-as snack bar just above the test banner's strip", async () => {
    app = await openDeepFocus({ "ringtone.answer": "true" });
    const { page } = app;
    const strip = playerPage(page).getByTestId("banner-strip");
    await expect.poll(() => strip.getByTestId("test-banner-ad").isVisible()).toBe(true);
    await choose(page, "Set as ringtone");
    await expect.poll(() => snackBar(page).textContent(), SNACK_TIMEOUT).toBe("Ringtone set");
    const { bottom } = await snackBarBottom(page);
    const stripTop = (await strip.boundingBox())!.y;
    expect(bottom).toBeLessThanOrEqual(stripTop);
    // Just above it, not anywhere higher up the screen.
    expect(stripTop - bottom).toBeLessThan(24);
  });

  it("sits at the screen's bottom offset on a page without a strip, and above the strip back on the player", async () => {
    // With no service worker in the way, the test sees the track's bytes being asked for.
    app = await openDeepFocus({ "ringtone.answer": "true" }, { serviceWorkers: "block" });
    const { page } = app;
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = () => {};
    const askedFor = new Promise<void>((resolve) => (asked = resolve));
    // The set-as operation's read of the track waits until the about page is up.
    await page.route(
      (url) => url.pathname.endsWith(`/${FIRST_TRACK}`),
      async (route) => {
        if (route.request().resourceType() === "fetch") {
          asked();
          await released;
        }
        await route.continue();
      },
    );
    await choose(page, "Set as ringtone");
    await askedFor;
    await page.keyboard.press("Escape");
    await expect.poll(() => menuOpen(page)).toBe(false);
    await playerPage(page).getByRole("button", { name: "About", exact: true }).click();
    await expect.poll(() => aboutPage(page).isVisible()).toBe(true);
    expect(await aboutPage(page).getByTestId("banner-strip").count()).toBe(0);

    release();
    await expect.poll(() => snackBar(page).textContent(), SNACK_TIMEOUT).toBe("Ringtone set");
    const { bottom, windowHeight } = await snackBarBottom(page);
    expect(bottom).toBeLessThan(windowHeight);
    expect(windowHeight - bottom).toBeLessThanOrEqual(24);

    // Back on the player while the snack bar is still up: it moves above the strip.
    await page.goBack();
    await expect.poll(() => playerPage(page).isVisible()).toBe(true);
    await expect
      .poll(async () => {
        const gap = await gapAboveStrip(page);
        return gap >= 0 && gap < 24;
      })
      .toBe(true);
  });
});
