/*
 * Opens a player with reduced motion requested and reads the computed transition and animation
 * times of what moves on a tap: the ripple, the track list panel and, if the app has one, the
 * drawer. All of them must come to zero. The test starts on the player's page and goes back to the
 * first screen for the drawer.
 */
import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { toolkitTextsFor } from "../../src/platform/localization/toolkit-texts";
import { appFacts } from "../support/app-facts";
import { openApp, type OpenedApp } from "../support/app";
import { button, eventually, pageOf, pageShown } from "./steps";

const facts = appFacts();
const player = facts.players[0]!;
const texts = toolkitTextsFor("en");

let app: OpenedApp | undefined;
afterEach(async () => {
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  app = undefined;
});

/** The longest transition and animation the element draws, in s, as the browser computes them. */
const motion = (element: Locator) =>
  element.evaluate((e) => {
    const style = getComputedStyle(e);
    // Computed times are comma-separated lists in seconds: "0.3s, 0s" gives 0.3. An entry that is
    // no number counts as 0.
    const longest = (list: string) => Math.max(...list.split(",").map((t) => parseFloat(t) || 0));
    // Neither time is negative here, so the sum is 0 only when both are.
    return longest(style.transitionDuration) + longest(style.animationDuration);
  });

/** Presses the pointer on `target` and reads its ripple's motion while held. */
async function rippleMotion(page: Page, target: Locator): Promise<number> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Held down while reading, since the ripple belongs to the press and may be removed after the
  // release.
  await page.mouse.down();
  const ripple = target.locator(".MuiTouchRipple-ripple").first();
  await eventually(() => ripple.count()).toBe(1);
  const seconds = await motion(ripple);
  // The release completes a click on the target, so measuring the ripple also activates it.
  await page.mouse.up();
  return seconds;
}

describe("asked for less motion", () => {
  it("draws the track list, ripples and the drawer without motion", async () => {
    app = await openApp({ route: player.routeId, reducedMotion: "reduce" });
    const { page } = app;
    await pageShown(page, player);
    const shown = pageOf(page, player);
    await eventually(() => button(shown, "Play").isVisible()).toBe(true);

    const toggle = button(shown, "Track list");
    // This press opens the track list as well, which is why no separate click follows before the
    // panel is awaited.
    expect(await rippleMotion(page, toggle)).toBe(0);
    const panel = page.locator("#track-list-panel");
    await eventually(() => panel.isVisible()).toBe(true);
    expect(await motion(panel)).toBe(0);
    // The panel counts as open at once: its rows take taps straight away.
    await eventually(() => toggle.getAttribute("aria-expanded")).toBe("true");

    if (facts.hasDrawer) {
      await page.goBack();
      await pageShown(page, facts.initial);
      await page.getByRole("button", { name: texts.openAppDrawerTooltip }).click();
      const drawer = page.getByRole("dialog", { name: texts.drawerLabel });
      await eventually(() => drawer.isVisible()).toBe(true);
      expect(await motion(drawer)).toBe(0);
    }
  });
});
