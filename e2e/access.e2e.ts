/*
 * Opens the app in a real browser and checks it for accessibility: axe findings on menus, sheets
 * and dialogs, 48 px touch targets, and use by keyboard alone. Tests that need a track start with
 * openPlaying, which leaves the player running with its length known. The app under test sits in
 * one shared variable, so the tests must run one after another. The hook after each test asserts
 * that the page threw nothing, then closes the app. States that settle over time are polled, while
 * sizes and screenshots are read once.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./support/app";
import { seriousAxeFindings } from "./support/axe";
import { waitFullyOpen } from "./support/contrast";

let app: OpenedApp | undefined;
afterEach(async () => {
  // Undefined when openApp itself threw, so the hook adds no second failure. Comparing stacks
  // instead of a count puts the trace into the failure message.
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  // Cleared so that a later test whose openApp throws does not check and close this app again.
  app = undefined;
});

/**
 * Without exact, Playwright matches names by substring and ignores case, so "Play" would also find
 * "Change playback speed".
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const slider = (page: Page) => page.getByRole("slider", { name: "Position" });

/**
 * Expects the policy to be accepted already, since it starts at a dashboard tile. Returns once
 * Pause is visible and the track's length is known, which the slider tests rely on.
 */
async function openPlaying(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Morning Calm" }).click();
  await button(page, "Play").click();
  await expect.poll(() => button(page, "Pause").isVisible()).toBe(true);
  // The slider counts in milliseconds. A missing attribute becomes Number(null), which is 0, so
  // the poll goes on until a length above one second arrives.
  await expect
    .poll(async () => Number(await slider(page).getAttribute("aria-valuemax")), { timeout: 30_000 })
    .toBeGreaterThan(1000);
}

/** The audio element's position, s. */
const currentTime = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector<HTMLAudioElement>('audio[data-testid="audio-engine"]')!.currentTime,
  );

describe("contrast on surfaces drawn over the page", () => {
  it("finds nothing in the speed menu, the sleep sheet with its picker open, or the policy and rating dialogs", async () => {
    app = await openApp();
    const { page } = app;
    await openPlaying(page);
    await page.getByRole("button", { name: /Change playback speed/ }).click();
    // Read once fully open: during the menu's transition axe finds its rows not visible.
    await waitFullyOpen(page.locator(".MuiMenu-paper"));
    expect(await seriousAxeFindings(page, ".MuiMenu-paper")).toEqual([]);
    await page.keyboard.press("Escape");
    // The Minutes picker below has the same .MuiMenu-paper class, so a speed menu still closing
    // would make that selector ambiguous, and its backdrop could take the next click.
    await expect.poll(() => page.getByRole("menu").count()).toBe(0);

    await button(page, "Sleep timer").click();
    await waitFullyOpen(page.getByLabel("Sleep timer duration"));
    // The sheet is read before its picker opens, because the picker is a modal menu drawn over it.
    expect(await seriousAxeFindings(page, ".MuiDrawer-paper")).toEqual([]);
    await page.getByRole("combobox", { name: "Minutes" }).click();
    await waitFullyOpen(page.locator(".MuiMenu-paper"));
    expect(await seriousAxeFindings(page, ".MuiMenu-paper")).toEqual([]);
  });

  it("finds nothing in the policy dialog, whose links and buttons have 48 px targets", async () => {
    app = await openApp({ acceptPolicy: false });
    const { page } = app;
    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect.poll(() => dialog.isVisible(), { timeout: 30_000 }).toBe(true);
    // Contrast is read once the dialog has faded in, not on a half-transparent frame.
    await expect
      .poll(() =>
        dialog.evaluate((el) =>
          el
            .closest(".MuiDialog-root")!
            .getAnimations({ subtree: true })
            .some((a) => a.playState === "running"),
        ),
      )
      .toBe(false);
    expect(await seriousAxeFindings(page, ".MuiDialog-paper")).toEqual([]);
    for (const name of ["DECLINE", "ACCEPT"]) {
      expect(
        (await dialog.getByRole("button", { name }).boundingBox())!.height,
      ).toBeGreaterThanOrEqual(48);
    }
    const links = await dialog.getByRole("link").all();
    // Without this, a dialog with no links would pass the loop below without a single check.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      const target = (await link.boundingBox())!;
      expect(target.height).toBeGreaterThanOrEqual(48);
      expect(target.width).toBeGreaterThanOrEqual(48);
    }
  });

  it("finds nothing in the rating dialog", async () => {
    // The minimum date lies 60 000 ms, one minute, in the past, so it has already been reached
    // when the app starts.
    app = await openApp({
      preferences: { rateApp_minimumDate: Date.now() - 60_000, rateApp_launches: 3 },
    });
    const { page } = app;
    // The prompt counts launches: it shows from the second start on.
    await page.reload();
    const dialog = page.getByRole("dialog", { name: "Rate app" });
    await expect.poll(() => dialog.isVisible(), { timeout: 30_000 }).toBe(true);
    for (const answer of ["RATE", "MAYBE LATER", "NO THANKS"]) {
      expect(
        (await dialog.getByRole("button", { name: answer }).boundingBox())!.height,
      ).toBeGreaterThanOrEqual(48);
    }
    expect(await seriousAxeFindings(page, ".MuiDialog-paper")).toEqual([]);
  });
});

describe("keyboard", () => {
  it("steps the position slider by 5 s on arrows, to the ends on Home and End, and reads the time as text", async () => {
    app = await openApp();
    const { page } = app;
    await openPlaying(page);
    // Paused, the position moves only by the keys. During playback an exact value such as 5000
    // would run on before it could be read.
    await button(page, "Pause").click();
    await expect.poll(() => button(page, "Play").isVisible()).toBe(true);
    const max = Number(await slider(page).getAttribute("aria-valuemax"));
    await slider(page).focus();

    await page.keyboard.press("Home");
    // The audio element counts in seconds and the slider in milliseconds: 5000 there is 5 here.
    // One decimal place allows a difference below 0.05 s.
    await expect.poll(() => currentTime(page)).toBeCloseTo(0, 1);
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => slider(page).getAttribute("aria-valuenow")).toBe("5000");
    await expect.poll(() => currentTime(page)).toBeCloseTo(5, 1);
    // The pattern takes a total under one minute only, so the test needs a short track.
    expect(await slider(page).getAttribute("aria-valuetext")).toMatch(/^0:05 of 0:\d\d$/);
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => slider(page).getAttribute("aria-valuenow")).toBe("10000");
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => slider(page).getAttribute("aria-valuenow")).toBe("5000");
    await expect.poll(() => currentTime(page)).toBeCloseTo(5, 1);

    // PageUp adds 30 s to the 5 s reached above: 35 000, or the track's end if that comes first. A
    // precision of -1 allows a difference below 5 ms.
    await page.keyboard.press("PageUp");
    await expect
      .poll(async () => Number(await slider(page).getAttribute("aria-valuenow")))
      .toBeCloseTo(Math.min(35_000, max), -1);
    await page.keyboard.press("Home");
    await expect.poll(() => slider(page).getAttribute("aria-valuenow")).toBe("0");
    await page.keyboard.press("End");
    await expect
      .poll(async () => Number(await slider(page).getAttribute("aria-valuenow")))
      .toBeCloseTo(max, -1);
    // Within the last second of the track: with a maximum of 40 000, anything above 39 s passes.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(max / 1000 - 1);
  });

  it("shows which of the sleep sheet's pickers has the keyboard focus", async () => {
    app = await openApp();
    const { page } = app;
    await openPlaying(page);
    await button(page, "Sleep timer").click();
    const sheet = page.getByLabel("Sleep timer duration");
    await expect.poll(() => sheet.isVisible()).toBe(true);
    const hours = sheet.getByRole("combobox", { name: "Hours" });
    // The field with its label, as drawn.
    const field = hours.locator("xpath=ancestor::div[contains(@class, 'MuiFormControl-root')]");
    const before = await field.screenshot();
    // The presets above the picker come first in the keyboard order: Tab past them.
    const hasFocus = () => hours.evaluate((e) => e === document.activeElement);
    // At most eight tabs, stopping once Hours has the focus. If it is never reached, the poll
    // below fails instead of the loop running forever.
    for (let i = 0; i < 8 && !(await hasFocus()); i++) await page.keyboard.press("Tab");
    await expect.poll(hasFocus).toBe(true);
    // Equal bytes would mean that focusing the field changed nothing on screen.
    expect((await field.screenshot()).equals(before)).toBe(false);
  });

  it("tabs from the Track list button into its rows and closes the list on Escape", async () => {
    app = await openApp();
    const { page } = app;
    await openPlaying(page);
    await button(page, "Track list").click();
    const list = page.getByRole("list", { name: "Tracks" });
    await expect.poll(() => list.isVisible()).toBe(true);
    await button(page, "Track list").focus();
    await page.keyboard.press("Tab");
    // The panel itself or any element inside it counts, so the test does not depend on which row
    // comes first.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest("#track-list-panel") !== null),
      )
      .toBe(true);
    await page.keyboard.press("Escape");
    await expect.poll(() => list.isVisible()).toBe(false);
    expect(await button(page, "Track list").getAttribute("aria-expanded")).toBe("false");
    // The focus has to return to the button that opened the list, or a keyboard user would lose
    // their place.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-label")))
      .toBe("Track list");
  });

  it("draws a focus ring on a tile and keeps the app bar in view while tabbing through the tiles", async () => {
    app = await openApp({ viewport: { width: 1280, height: 800 } });
    const { page } = app;
    const tile = page.getByRole("button", { name: "Morning Calm" });
    await expect.poll(() => tile.isVisible()).toBe(true);
    const before = await tile.screenshot();
    // Into the page from its start, then to the first tile.
    await page.getByRole("button", { name: "About" }).focus();
    await page.keyboard.press("Tab");
    await expect.poll(() => tile.evaluate((e) => e === document.activeElement)).toBe(true);
    expect((await tile.screenshot()).equals(before)).toBe(false);
    for (let i = 0; i < 3; i++) await page.keyboard.press("Tab");
    const focused = page.locator(":focus");
    // MUI sets this class for focus that came from the keyboard, not from a click.
    await expect.poll(() => focused.getAttribute("class")).toMatch(/Mui-focusVisible/);
    const bar = (await page.locator("header").boundingBox())!;
    const shown = (await focused.boundingBox())!;
    expect(bar.y).toBeCloseTo(0, 0);
    // The focused tile must start below the bar, with 1 px left for rounding: under a 64 px bar,
    // from 63 px on.
    expect(shown.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
  });
});
