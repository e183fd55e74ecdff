/*
 * Checks that surfaces drawn over the pages keep to the centred phone column when the window is
 * much wider, in both writing directions. Each test opens the app at `WIDTH`, measures a surface
 * with `span` once it has stopped moving, and compares its edges with `column`.
 */
import type { Locator } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { toolkitTextsFor } from "../../src/platform/localization/toolkit-texts";
import { APP_COLUMN_MAX_WIDTH } from "../../src/theme/app-column";
import { appFacts } from "../support/app-facts";
import { openApp, type OpenedApp } from "../support/app";
import { eventually, pageShown } from "./steps";

const facts = appFacts();
/**
 * The column's edges follow from this: a column of 480 px would run from 400 to 880.
 */
const WIDTH = 1280;
// The phone column the pages use, centred in the window.
const column = {
  left: (WIDTH - APP_COLUMN_MAX_WIDTH) / 2,
  right: (WIDTH + APP_COLUMN_MAX_WIDTH) / 2,
};

let app: OpenedApp | undefined;
afterEach(async () => {
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  app = undefined;
});

/** The box of `surface` once drawn and still, as [left, right] in px. */
async function span(surface: Locator): Promise<[number, number]> {
  // Starts as text that no box serialises to, so at least two equal reads in a row are needed. A
  // surface not drawn gives null each time and is turned down by the null check.
  let last = "";
  await eventually(async () => {
    const box = await surface.boundingBox();
    const now = JSON.stringify(box);
    const still = now === last && box !== null;
    last = now;
    return still;
  }).toBe(true);
  const box = (await surface.boundingBox())!;
  // Rounded, because a layout can place edges at fractions of a pixel and the drawer's edge is
  // compared exactly.
  return [Math.round(box.x), Math.round(box.x + box.width)];
}

describe.each([
  { name: "left to right", locale: "en-US" },
  { name: "right to left", locale: "he-IL" },
])(`at ${WIDTH} px wide, $name`, ({ locale }) => {
  // The texts go by language alone: "he-IL" becomes "he".
  const texts = toolkitTextsFor(locale.slice(0, 2));

  it("shows the snack bar inside the centred column", async () => {
    app = await openApp({ viewport: { width: WIDTH, height: 800 }, locale });
    // The first launch says it can play offline, in a snack bar.
    const notice = app.page
      .getByRole("status")
      .filter({ hasText: texts.offlineReadyMessage.slice(0, 8) });
    await eventually(() => notice.isVisible()).toBe(true);
    // Visible is not yet still, so the edges are taken through `span`.
    const [left, right] = await span(notice);
    expect(left).toBeGreaterThanOrEqual(column.left);
    expect(right).toBeLessThanOrEqual(column.right);
  });

  it.skipIf(!facts.hasDrawer)("opens the drawer at the column's edge", async () => {
    app = await openApp({ viewport: { width: WIDTH, height: 800 }, locale });
    const { page } = app;
    await pageShown(page, facts.initial);
    await page.getByRole("button", { name: texts.openAppDrawerTooltip }).click();
    const drawer = page.getByRole("dialog", { name: texts.drawerLabel });
    const [left, right] = await span(drawer);
    // The drawer sits at the side where reading starts: the right edge must match exactly in
    // Hebrew, the left one in English. The opposite edge only has to stay inside the column.
    if (locale.startsWith("he")) {
      expect(right).toBe(column.right);
      expect(left).toBeGreaterThanOrEqual(column.left);
    } else {
      expect(left).toBe(column.left);
      expect(right).toBeLessThanOrEqual(column.right);
    }
  });
});
