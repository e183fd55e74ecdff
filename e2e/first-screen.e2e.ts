import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./support/app";
import { audioPaused, audioTime, button } from "./support/player";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The UI's code, held back until the test lets it load: until then none of it can run. */
interface HeldUiCode {
  /** Whether the page has asked for it. */
  readonly asked: () => boolean;
  readonly release: () => void;
}

async function holdUiCode(page: Page): Promise<HeldUiCode> {
  let asked = false;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/ui-start-[^/]*\.js$/, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { asked: () => asked, release };
}

/** What each frame showed: visible tile buttons and dialogs, the drawn screen, the dialog's animations. */
interface Frame {
  readonly tiles: number;
  readonly dialogs: number;
  readonly drawn: boolean;
  readonly dialogAnimations: number;
  /** The boxes of the first tile and of ACCEPT, as "x,y,width,height", or "" where not shown. */
  readonly places: readonly string[];
  /** Player pages shown, and the box of the Play (or Pause) button on top, "" where none. */
  readonly players: number;
  readonly play: string;
}

/** Records, in a frame callback before each frame is painted, what that frame shows. */
const FRAME_RECORDER = `
  window.__frames = [];
  const shown = (selector) => [...document.querySelectorAll(selector)].filter((e) => e.getClientRects().length > 0).length;
  const tick = () => {
    window.__frames.push({
      tiles: shown('[data-testid="tile"] button'),
      dialogs: shown("[role=dialog]"),
      drawn: document.querySelector(".first-screen") !== null,
      // Where the first tile and ACCEPT lie: a tap aimed at the drawn one must land on the app's.
      places: [
        [...document.querySelectorAll('[data-testid="tile"] button')],
        [...document.querySelectorAll("[role=dialog] button")].filter((b) => b.textContent.trim() === "ACCEPT"),
      ].map((found) => {
        const box = found.find((e) => e.getClientRects().length > 0)?.getBoundingClientRect();
        return box ? [box.x, box.y, box.width, box.height].map(Math.round).join(",") : "";
      }),
      // Animations of the dialog's own elements (its fade-in), not the page's.
      // A player page shown (drawn or the app's) and where its Play lies, the one on top.
      players: shown('[role=main][aria-label="Audio player page"]'),
      play: (() => {
        const box = [...document.querySelectorAll('button[aria-label="Play"], button[aria-label="Pause"]')]
          .filter((e) => e.getClientRects().length > 0)
          .at(-1)
          ?.getBoundingClientRect();
        return box ? [box.x, box.y, box.width, box.height].map(Math.round).join(",") : "";
      })(),
      dialogAnimations: document
        .getAnimations()
        .filter((a) => a.effect?.target?.closest?.(".MuiModal-root")).length,
    });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

async function openHeld(options: { acceptPolicy: boolean; locale?: string }) {
  let held: HeldUiCode | undefined;
  app = await openApp({
    ...options,
    serviceWorkers: "block",
    untilTakenOver: false,
    beforeLoad: async (page) => {
      await page.addInitScript(FRAME_RECORDER);
      held = await holdUiCode(page);
    },
  });
  return { page: app.page, held: held! };
}

const tapCentre = async (
  page: Page,
  box: { x: number; y: number; width: number; height: number },
) => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

const pending = (page: Page) =>
  page.evaluate(() => document.documentElement.hasAttribute("data-first-screen-pending"));

/** The player page on top, drawn or the app's: the one shown (the drawn screen has one per tile). */
const playerPage = (page: Page) =>
  page
    .locator(".navigator-page:not([hidden]):visible")
    .getByRole("main", { name: "Audio player page" });

const painted = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType("paint").map((entry) => entry.name));

describe("the first screen drawn by the page", () => {
  it("paints the dashboard before the UI's code runs, and answers a tile tapped then with its drawn playlist page, which the app's own replaces", async () => {
    const { page, held } = await openHeld({ acceptPolicy: true });
    const dashboard = page.getByRole("main", { name: "Dashboard page" });
    await expect.poll(() => dashboard.isVisible()).toBe(true);
    expect(held.asked()).toBe(true);
    await expect.poll(() => painted(page)).toContain("first-contentful-paint");

    // Inert: it takes no focus.
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);

    const firstTile = dashboard.getByTestId("tile").first().getByRole("button");
    const title = (await firstTile.innerText()).trim();
    expect(title).not.toBe("");
    expect(await pending(page)).toBe(false);
    await tapCentre(page, (await firstTile.boundingBox())!);
    // Answered while the app's code is held back: the tile's page, drawn with its tracks.
    const player = playerPage(page);
    await expect.poll(() => player.isVisible()).toBe(true);
    expect(await dashboard.isVisible()).toBe(false);
    expect(await player.innerText()).toContain(title);
    expect(await button(player, "Play").isVisible()).toBe(true);
    expect(await pending(page)).toBe(false);
    expect(await page.locator("[data-first-screen-view]:visible").count()).toBe(1);

    held.release();
    // The app's own page takes its place, with nothing of the drawn screen left.
    await expect
      .poll(() => page.locator("[data-first-screen-view]").count(), { timeout: 20_000 })
      .toBe(0);
    expect(await player.isVisible()).toBe(true);
    expect(await player.innerText()).toContain(title);
    expect(await pending(page)).toBe(false);
    // One tap, one move: the dashboard and the player, nothing more.
    expect(await page.locator(".navigator-page").count()).toBe(2);
    // Nothing played: Play was not tapped.
    expect(await audioPaused(page)).not.toBe(false);
    // From the tap on, every frame showed a player page, its Play in one place: no jump.
    const recorded = () =>
      page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
    const sofar = (await recorded()).length;
    await expect.poll(async () => (await recorded()).length).toBeGreaterThan(sofar + 10);
    const frames = await recorded();
    const shown = frames.slice(frames.findIndex((f) => f.players > 0));
    expect(shown.some((f) => !f.drawn)).toBe(true);
    expect(shown.filter((f) => f.players === 0)).toEqual([]);
    expect(new Set(shown.map((f) => f.play))).toEqual(new Set([shown[0]!.play]));
  });

  it("holds Play tapped on a tile's drawn page and plays it once the app's own page is up", async () => {
    const { page, held } = await openHeld({ acceptPolicy: true });
    const dashboard = page.getByRole("main", { name: "Dashboard page" });
    await expect.poll(() => dashboard.isVisible()).toBe(true);
    const tile = dashboard.getByTestId("tile").first().getByRole("button");
    const title = (await tile.innerText()).trim();
    await tapCentre(page, (await tile.boundingBox())!);
    const player = playerPage(page);
    await expect.poll(() => player.isVisible()).toBe(true);
    await tapCentre(page, (await button(player, "Play").boundingBox())!);
    expect(await pending(page)).toBe(true);
    expect(await audioTime(page)).toBeUndefined();

    held.release();
    await expect.poll(() => audioTime(page), { timeout: 30_000 }).toBeGreaterThan(0);
    expect(await audioPaused(page)).toBe(false);
    expect(await page.locator("[data-first-screen-view]").count()).toBe(0);
    expect(await player.innerText()).toContain(title);
    expect(await button(player, "Pause").isVisible()).toBe(true);
  });

  it("shows the dashboard again on Back of a tile's drawn page, and the app opens nothing then", async () => {
    const { page, held } = await openHeld({ acceptPolicy: true });
    const dashboard = page.getByRole("main", { name: "Dashboard page" });
    await expect.poll(() => dashboard.isVisible()).toBe(true);
    const tile = dashboard.getByTestId("tile").first().getByRole("button");
    await tapCentre(page, (await tile.boundingBox())!);
    const player = playerPage(page);
    await expect.poll(() => player.isVisible()).toBe(true);
    await tapCentre(page, (await button(player, "Back").boundingBox())!);
    await expect.poll(() => dashboard.isVisible()).toBe(true);
    expect(await player.isVisible()).toBe(false);

    held.release();
    await expect
      .poll(() => page.locator("[data-first-screen-view]").count(), { timeout: 20_000 })
      .toBe(0);
    expect(await dashboard.isVisible()).toBe(true);
    expect(await page.locator(".navigator-page").count()).toBe(1);
  });

  it("draws the policy dialog on a first launch: behind it nothing takes a tap, and ACCEPT tapped on it shows the dashboard at once and is stored once the app runs", async () => {
    const { page, held } = await openHeld({ acceptPolicy: false });
    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await expect.poll(() => painted(page)).toContain("first-contentful-paint");

    // A tile behind the dialog: the tap is neither answered nor held for later.
    const tile = page.locator('[data-testid="tile"]:visible').first();
    const tileBox = (await tile.boundingBox())!;
    await page.mouse.click(tileBox.x + 4, tileBox.y + 4);
    expect(await pending(page)).toBe(false);
    expect(await dialog.isVisible()).toBe(true);
    expect(await page.locator("[data-first-screen-view]:visible").count()).toBe(1);
    expect(await playerPage(page).isVisible()).toBe(false);

    await tapCentre(page, (await dialog.getByRole("button", { name: "ACCEPT" }).boundingBox())!);
    // Answered on the drawn screen while the UI's code is still held back.
    await expect.poll(() => dialog.isVisible()).toBe(false);
    const dashboard = page.getByRole("main", { name: "Dashboard page" });
    expect(await dashboard.isVisible()).toBe(true);
    expect(await pending(page)).toBe(false);
    expect(held.asked()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem("prefs.licenseAgreementAccepted"))).toBe(
      null,
    );

    // A tile of the drawn dashboard is answered as on an accepted launch.
    const firstTile = dashboard.getByTestId("tile").first().getByRole("button");
    const title = (await firstTile.innerText()).trim();
    await tapCentre(page, (await firstTile.boundingBox())!);
    await expect.poll(() => playerPage(page).isVisible()).toBe(true);

    held.release();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("prefs.licenseAgreementAccepted")), {
        timeout: 20_000,
      })
      .toBe("true");
    await expect
      .poll(() => page.locator("[data-first-screen-view]").count(), { timeout: 20_000 })
      .toBe(0);
    const player = playerPage(page);
    expect(await player.isVisible()).toBe(true);
    expect(await player.innerText()).toContain(title);
    // The app's gate let it through: no dialog came back.
    expect(await dialog.count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("firstScreen.policyAccepted"))).toBe(
      null,
    );
  });

  it("keeps an ACCEPT tapped on the drawn dialog for the next launch when this one ends before the app ran", async () => {
    const { page, held } = await openHeld({ acceptPolicy: false });
    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await tapCentre(page, (await dialog.getByRole("button", { name: "ACCEPT" }).boundingBox())!);
    await expect.poll(() => dialog.isVisible()).toBe(false);

    // The launch ends with the UI's code never there; the next one opens on the dashboard.
    await page.reload({ waitUntil: "commit" });
    const dashboard = page.getByRole("main", { name: "Dashboard page" });
    await expect.poll(() => dashboard.isVisible()).toBe(true);
    expect(await dialog.isVisible()).toBe(false);
    held.release();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("prefs.licenseAgreementAccepted")), {
        timeout: 20_000,
      })
      .toBe("true");
    await expect
      .poll(() => page.locator("[data-first-screen-view]").count(), { timeout: 20_000 })
      .toBe(0);
    expect(await dialog.count()).toBe(0);
    expect(await dashboard.isVisible()).toBe(true);
  });

  it("shows the app closed when DECLINE is tapped on the drawn dialog, and the app does not start behind it", async () => {
    const { page, held } = await openHeld({ acceptPolicy: false });
    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await tapCentre(page, (await dialog.getByRole("button", { name: "DECLINE" }).boundingBox())!);

    const closed = page.getByRole("status").filter({ hasText: "closed" });
    await expect.poll(() => closed.isVisible()).toBe(true);
    expect(await dialog.isVisible()).toBe(false);
    expect(await page.title()).toBe("Closed");
    expect(await page.getByRole("main", { name: "Dashboard page" }).isVisible()).toBe(false);

    held.release();
    // The start-up has run its course (it logs the launch once the UI's turn has come) and has
    // not put the app back.
    await expect
      .poll(async () => (await app!.analytics()).some((e) => e.event === "v3-app-launch"), {
        timeout: 20_000,
      })
      .toBe(true);
    expect(await closed.isVisible()).toBe(true);
    expect(await page.locator(".navigator-page:visible").count()).toBe(0);
    expect(
      await page.evaluate(() => performance.getEntriesByName("first-screen-taken-over").length),
    ).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("prefs.licenseAgreementAccepted"))).toBe(
      null,
    );

    // Its button opens the app again, with the dialog, as declining leaves it.
    await page.getByRole("button", { name: "Open the app again" }).click();
    await expect.poll(() => dialog.isVisible(), { timeout: 20_000 }).toBe(true);
  });

  it.each([
    ["dashboard", true, "tiles"],
    ["policy dialog", false, "dialogs"],
  ] as const)(
    "replaces the drawn %s with the app's own in one frame: none lacks it, and it does not fade in again",
    async (_name, acceptPolicy, what) => {
      const { page, held } = await openHeld({ acceptPolicy });
      const frames = () =>
        page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
      await expect
        .poll(async () => (await frames()).some((f) => f.drawn && f[what] > 0))
        .toBe(true);
      held.release();
      // Ten frames after the take-over.
      await expect
        .poll(async () => (await frames()).filter((f) => !f.drawn).length, { timeout: 20_000 })
        .toBeGreaterThan(10);
      const shown = (await frames()).slice((await frames()).findIndex((f) => f[what] > 0));
      expect(shown.filter((f) => f[what] === 0)).toEqual([]);
      const afterTakeOver = shown.filter((f) => !f.drawn);
      // Nothing moves: the app's screen lays out as the drawn one did.
      expect(new Set(shown.map((f) => f.places.join(" ")))).toEqual(
        new Set([shown[0]!.places.join(" ")]),
      );
      // The frame of the commit may not have started its styles' animations yet; none follows.
      expect(afterTakeOver.slice(1).filter((f) => f.dialogAnimations > 0)).toEqual([]);
    },
  );

  it("draws nothing on a right-to-left device, whose screen the app lays out itself", async () => {
    const { page, held } = await openHeld({ acceptPolicy: true, locale: "he-IL" });
    await page.waitForFunction(() => document.readyState !== "loading");
    // The page has the drawn views; none of them shows.
    expect(await page.locator("[data-first-screen-view]").count()).toBeGreaterThan(0);
    expect(await page.locator("[data-first-screen-view]:visible").count()).toBe(0);

    held.release();
    const dashboard = page.getByRole("main", { name: "Dashboard page" });
    await expect.poll(() => dashboard.isVisible(), { timeout: 20_000 }).toBe(true);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    // Nothing of the drawn screen stays behind, its tiles' pages neither.
    await expect
      .poll(() => page.locator("[data-first-screen-view]").count(), { timeout: 20_000 })
      .toBe(0);
  });
});
