/*
 * Measures the running app's layout in Chromium: column, tiles, cover and controls at a range of
 * viewport sizes, then icon and ring sizes at one phone size. A test opens its own app into the
 * shared `app`, and `openPlaying` takes it from the dashboard to a playing player before the
 * player is measured. Boxes are read once, not polled, so a screen has to be visible before its
 * measurements mean anything. After a test the hook asserts that the page threw nothing.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./support/app";

let app: OpenedApp | undefined;
afterEach(async () => {
  // Comparing stacks with an empty list makes a failure print where the page threw. The guard
  // covers a test whose `openApp` failed before assigning.
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  app = undefined;
});

/** Widest the app's column grows, px. */
const COLUMN = 600;
/**
 * Both sides of COLUMN are covered: at 390 the column fills the screen, at 640 it is 600 wide with
 * 20 px on either side.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 844, height: 390 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
  // The smallest phone held sideways.
  { width: 640, height: 360 },
] as const;

/**
 * Without `exact`, Playwright matches substrings in any case, so "Play" would also find "Change
 * playback speed" and the click would be ambiguous.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/**
 * Playwright gives null for an element that is not visible; throwing here names the selector
 * instead of failing later on a property of null.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`no box for ${selector}`);
  return found;
}

/**
 * Needs the dashboard on screen. Playback is left running, so afterwards the main button is found
 * as "Pause", not "Play".
 */
async function openPlaying(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Morning Calm" }).click();
  await button(page, "Play").click();
  await expect.poll(() => page.getByTestId("player-cover").isVisible()).toBe(true);
}

describe.each(SIZES)("at $width x $height", (size) => {
  it("centres a column no wider than a large phone, tiles and cover in proportion, controls on screen", async () => {
    app = await openApp({ viewport: size });
    const { page } = app;
    await expect
      .poll(() => page.getByRole("button", { name: "Morning Calm" }).isVisible())
      .toBe(true);
    await page.screenshot({ path: `/tmp/screens-${size.width}x${size.height}-dashboard.png` });

    const column = await box(page, '[data-testid="app-column"]');
    // At 1280 this is 600, so x must be (1280 - 600) / 2 = 340; at 360 it is 360 and x is 0.
    // Precision 0 accepts a difference below 0.5 px.
    const width = Math.min(size.width, COLUMN);
    expect(column.width).toBeCloseTo(width, 0);
    expect(column.x).toBeCloseTo((size.width - width) / 2, 0);
    // Outside the column the page colour goes on.
    const [body, pageColour] = await page.evaluate(() => [
      getComputedStyle(document.body).backgroundColor,
      getComputedStyle(document.querySelector('[role="main"]')!).backgroundColor,
    ]);
    expect(body).toBe(pageColour);

    // A playlist tile stays half the column wide and one column width tall.
    const tile = await box(page, '[data-testid="tile"]');
    // A 390 px column gives a tile 185 wide and 384 tall.
    expect(tile.width).toBeCloseTo(width / 2 - 10, 0);
    expect(tile.height).toBeCloseTo(width - 6, 0);
    expect((await box(page, "header")).height).toBeCloseTo(56, 0);

    await openPlaying(page);
    await page.screenshot({ path: `/tmp/screens-${size.width}x${size.height}-player.png` });
    const stage = await box(page, '[data-testid="player-stage"]');
    const cover = await box(page, '[data-testid="player-cover"]');
    expect(cover.width).toBeCloseTo(cover.height, 0);
    expect(cover.width).toBeGreaterThan(100);
    // Within the stage, clear of the app bar, never taller than the stage.
    expect(cover.y).toBeGreaterThanOrEqual(stage.y);
    expect(cover.y + cover.height).toBeLessThanOrEqual(stage.y + stage.height + 0.5);
    expect(cover.x).toBeGreaterThanOrEqual(stage.x);
    expect(cover.x + cover.width).toBeLessThanOrEqual(stage.x + stage.width + 0.5);
    // The column's width / 1.3 whenever the stage has room for it.
    const room = Math.min(stage.width - 96, stage.height - 32);
    // For a 600 px column the target is about 461.5; a stage 600 wide and 300 high leaves room for
    // min(504, 268), so the cover must be 268.
    if (room >= width / 1.3) expect(cover.width).toBeCloseTo(width / 1.3, 0);
    else expect(cover.width).toBeCloseTo(room, 0);

    // Nothing of the controls is scrolled or cut off inside the layout.
    const deck = page.getByTestId("player-deck");
    // A button clipped by its container still reports its full box, so the checks below would miss
    // it.
    expect(await deck.evaluate((e) => e.scrollHeight - e.clientHeight)).toBe(0);
    for (const name of ["Repeat", "Previous", "Pause", "Next", "Track list", "Sleep timer"]) {
      const control = await page.getByRole("button", { name, exact: true }).boundingBox();
      expect(control, name).not.toBeNull();
      expect(control!.y, name).toBeGreaterThanOrEqual(0);
      // Vertical limits come from the viewport, horizontal ones from the column, which is narrower
      // on wide screens.
      expect(control!.y + control!.height, name).toBeLessThanOrEqual(size.height);
      expect(control!.x, name).toBeGreaterThanOrEqual(column.x);
      expect(control!.x + control!.width, name).toBeLessThanOrEqual(column.x + column.width);
      expect(control!.width, name).toBeGreaterThanOrEqual(48);
      expect(control!.height, name).toBeGreaterThanOrEqual(48);
    }
    const speed = await page.getByRole("button", { name: /Change playback speed/ }).boundingBox();
    expect(speed!.height).toBeGreaterThanOrEqual(48);
    expect(speed!.y + speed!.height).toBeLessThanOrEqual(size.height);
  });
});

describe("drawn sizes", () => {
  it("keeps the icons, the play ring and the Track list box at their sizes inside 48 px targets", async () => {
    app = await openApp({ viewport: { width: 390, height: 844 } });
    const { page } = app;
    await openPlaying(page);
    // Measures the drawing inside the button, since the button itself is the larger touch target.
    const icon = async (name: string) =>
      page.getByRole("button", { name, exact: true }).locator("svg").first().boundingBox();
    expect((await icon("Next"))!.width).toBeCloseTo(26, 0);
    expect((await icon("Previous"))!.width).toBeCloseTo(26, 0);
    expect((await icon("Track list"))!.width).toBeCloseTo(22, 0);
    // Its laid-out size: the ring turns while the track loads, which grows its bounding box.
    const ring = await button(page, "Pause")
      .locator("xpath=..")
      .locator(".MuiCircularProgress-root")
      .evaluate((e) => (e as HTMLElement).offsetWidth);
    // offsetWidth is a whole number and ignores transforms, so an exact comparison holds.
    expect(ring).toBe(50);
    await button(page, "Track list").click();
    const filled = await box(page, ".track-list-box");
    expect(filled.width).toBeCloseTo(38, 0);
    expect(
      await page.locator(".track-list-box").evaluate((e) => getComputedStyle(e).borderRadius),
    ).toBe("3px");
  });
});
