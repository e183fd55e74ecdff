/*
 * Drives the built app in Chromium to check that the browser locale decides the document's
 * language and direction, and that layout follows. Each test opens its own app into the shared
 * `app` variable, waits for a playlist button to show, then reads attributes, computed styles or
 * bounding boxes. The Hebrew test walks one path, from the list to the player and on to the sleep
 * timer sheet, so its later checks depend on the earlier clicks. Sides are judged by comparing x
 * coordinates, which grow rightwards in either direction.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./support/app";

let app: OpenedApp | undefined;
afterEach(async () => {
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  // Cleared so that, if the next test's `openApp` throws, this hook does not check and close the
  // previous app again.
  app = undefined;
});

/**
 * Exact, because Playwright otherwise matches a name as a case-insensitive substring.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/**
 * `boundingBox` gives null for an element that is not visible; throwing here names the button
 * instead of failing later on `.x`.
 */
async function boxOf(page: Page, name: string) {
  const found = await button(page, name).boundingBox();
  if (!found) throw new Error(`no box for ${name}`);
  return found;
}

describe("right to left in Hebrew", () => {
  it("puts lang and dir on the document, mirrors MUI's styles, and keeps transport and progress left to right", async () => {
    app = await openApp({ locale: "he-IL", viewport: { width: 390, height: 844 } });
    const { page } = app;
    await expect
      .poll(() => page.getByRole("button", { name: "Morning Calm" }).isVisible())
      .toBe(true);
    expect(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(["he-IL", "rtl"]);
    // The search field's hint is the app's own English text; the toolkit's labels are Hebrew.
    const searchBar = page.getByTestId("search-bar").first();
    expect(await searchBar.locator("input").getAttribute("placeholder")).toBe("Search");
    expect(await searchBar.locator("button").first().getAttribute("aria-label")).toBe(
      "סגירת החיפוש",
    );

    await page.getByRole("button", { name: "Morning Calm" }).click();
    await button(page, "Play").click();
    // Playback has to show first: the layout check below measures the button under its "Pause"
    // name.
    await expect.poll(() => button(page, "Pause").isVisible()).toBe(true);
    await page.screenshot({ path: "/tmp/right-to-left-player.png" });

    // Transport reads left to right: previous, play, next.
    const previous = await boxOf(page, "Previous");
    const pause = await boxOf(page, "Pause");
    const next = await boxOf(page, "Next");
    expect(previous.x).toBeLessThan(pause.x);
    expect(pause.x).toBeLessThan(next.x);
    // The bar fills from the left and the position stands at its left end.
    const rail = (await page.locator(".MuiSlider-rail").boundingBox())!;
    const track = (await page.locator(".MuiSlider-track").boundingBox())!;
    // Zero digits of precision allows a difference under 0.5 px: 24.3 against 24 passes, 25 does
    // not.
    expect(track.x).toBeCloseTo(rail.x, 0);
    const position = (await page.getByTestId("position-time").boundingBox())!;
    const remaining = (await page.getByTestId("remaining-time").boundingBox())!;
    expect(position.x).toBeLessThan(remaining.x);
    // The Track list icon stays mirrored.
    expect(
      await button(page, "Track list")
        .locator("svg")
        .evaluate((e) => getComputedStyle(e).transform),
    ).toBe("matrix(-1, 0, 0, 1, 0, 0)");
    // MUI's own margins flip: the Sleep timer icon comes before its text, on the right.
    const sleep = button(page, "Sleep timer");
    const icon = (await sleep.locator(".MuiButton-startIcon").boundingBox())!;
    const label = (await sleep.boundingBox())!;
    // Centres are compared, and `label` is the whole button's box: for a button from 100 to 200,
    // the icon's centre must lie beyond 150.
    expect(icon.x + icon.width / 2).toBeGreaterThan(label.x + label.width / 2);

    // Sheets drawn outside the app's box are right to left too.
    await sleep.click();
    const sheet = page.getByLabel("Sleep timer duration");
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.evaluate((e) => getComputedStyle(e).direction)).toBe("rtl");
    const hours = (await sheet.getByRole("combobox", { name: "Hours" }).boundingBox())!;
    const seconds = (await sheet.getByRole("combobox", { name: "Seconds" }).boundingBox())!;
    // Right to left puts the first field rightmost, so Hours has the larger x.
    expect(hours.x).toBeGreaterThan(seconds.x);
  });

  it("keeps English on the document elsewhere", async () => {
    app = await openApp({ locale: "fr-FR" });
    const { page } = app;
    await expect
      .poll(() => page.getByRole("button", { name: "Morning Calm" }).isVisible())
      .toBe(true);
    // A French browser gets the English document, not "fr-FR".
    expect(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(["en-US", "ltr"]);
  });
});
