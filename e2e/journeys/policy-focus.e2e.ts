/*
 * Tabs to a link in the privacy policy dialog and measures the focus ring the browser computes for
 * it. The ring must be solid, wide enough and stand out from the dialog's surface, which the
 * contrast helper works out from the two computed colours.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appFacts } from "../support/app-facts";
import { openApp, type OpenedApp } from "../support/app";
import { eventually } from "./steps";

const facts = appFacts();

let app: OpenedApp | undefined;
afterEach(async () => {
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  app = undefined;
});

/** WCAG contrast of two opaque `rgb(...)` colours. */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    // Only the first three numbers are used; an alpha value would be dropped, hence opaque colours
    // only.
    const [r, g, b] = /rgba?\(([^)]+)\)/
      .exec(css)![1]!
      .split(/[\s,/]+/)
      .map(Number)
      .map((v) => v / 255)
      .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Lighter first, so the arguments may come in either order. White on black gives 1.05 / 0.05 =
  // 21, and equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe.skipIf(!facts.description.privacyPolicy)("the privacy policy's links", () => {
  it("take the keyboard focus with a ring of at least 2 px at 3:1 on the dialog", async () => {
    app = await openApp({ acceptPolicy: false });
    const { page } = app;
    const link = page.locator(".policy-text a").first();
    await eventually(() => link.isVisible()).toBe(true);
    // By keyboard, as a listener reaches it.
    await eventually(async () => {
      // Each attempt presses Tab once more, so controls ahead of the link are passed over.
      await page.keyboard.press("Tab");
      return page.evaluate(() => document.activeElement?.matches(".policy-text a") ?? false);
    }).toBe(true);
    const ring = await page.evaluate(() => {
      const active = document.activeElement!;
      const style = getComputedStyle(active);
      // The surface is read from the dialog's paper, as the link's own background may be
      // transparent.
      const paper = active.closest(".MuiDialog-paper")!;
      return {
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
        color: style.outlineColor,
        surface: getComputedStyle(paper).backgroundColor,
      };
    });
    expect(ring.style).toBe("solid");
    expect(ring.width).toBeGreaterThanOrEqual(2);
    expect(contrast(ring.color, ring.surface)).toBeGreaterThanOrEqual(3);
  });
});
