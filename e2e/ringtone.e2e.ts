import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./support/app";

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
async function openDeepFocus(settings: Readonly<Record<string, string>>): Promise<OpenedApp> {
  const opened = await openApp();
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
