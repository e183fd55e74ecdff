import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./support/app";
import { appFacts } from "./support/app-facts";
import { contrastFindings, expectReadable, topPage, waitFullyOpen } from "./support/contrast";
import { SCREENS, button, play, playerPage } from "./support/player";

// Runs in every app's project: what it opens comes from that app's description.
const facts = appFacts();
/**
 * The dashboard tile of a player with two set-as kinds or more (its app bar has "Set as..."),
 * else of the first player.
 */
const setAsTile = facts.tiles.find(
  (t) => t.opens?.kind === "audioPlayer" && t.opens.setAs.length >= 2,
);
const playerTile = setAsTile ?? facts.tiles.find((t) => t.opens?.kind === "audioPlayer");
if (!playerTile) throw new Error(`${facts.name} has no player on its dashboard`);

async function openSetAsPlayer(page: Page): Promise<void> {
  await button(topPage(page), playerTile!.title).click();
  await expect.poll(() => playerPage(page).isVisible(), { timeout: 30_000 }).toBe(true);
  await expect
    .poll(() =>
      button(playerPage(page), "Play")
        .or(button(playerPage(page), "Pause"))
        .isVisible(),
    )
    .toBe(true);
}

let app: OpenedApp | undefined;
afterEach(async () => {
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  app = undefined;
});

const openMenu = (page: Page) => page.locator(".MuiPopover-paper");

async function closeWithEscape(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  await expect.poll(() => openMenu(page).count()).toBe(0);
}

/** The WCAG ratio of two "rgb(...)" colours. */
function ratioOf(a: string, b: string): number {
  const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  const luminance = (css: string) => {
    const [r, g, b] = channels(css).map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

describe.each(SCREENS)("contrast and targets at $name", ({ viewport, locale }) => {
  it("reads every menu and sheet of the player once fully open, with 48 px set-as rows", async () => {
    app = await openApp({ viewport, locale });
    const { page } = app;
    await openSetAsPlayer(page);
    await play(page);

    await button(playerPage(page), /Change playback speed/).click();
    await expectReadable(openMenu(page));
    await closeWithEscape(page);

    // An app whose players have no set-as menu has none to read.
    if (setAsTile) {
      await button(playerPage(page), "Set as...").click();
      await expectReadable(openMenu(page));
      const rows = await page.getByRole("menuitem").all();
      expect(rows.length).toBeGreaterThan(1);
      for (const row of rows) expect((await row.boundingBox())!.height).toBeGreaterThanOrEqual(48);
      await closeWithEscape(page);
    }

    await button(playerPage(page), "Sleep timer").click();
    const sheet = page.locator(".MuiDrawer-paper");
    await expectReadable(sheet);
    await sheet.getByRole("combobox", { name: "Minutes" }).click();
    await expectReadable(openMenu(page));
  });

  it("rings the focused position slider at 3:1 on the page, and marks repeat on without faintness", async () => {
    app = await openApp({ viewport, locale });
    const { page } = app;
    await openSetAsPlayer(page);
    await play(page);
    const thumb = playerPage(page).locator(".MuiSlider-thumb");
    // From the controls below, back up to the slider by keyboard, as a keyboard user would.
    await button(playerPage(page), "Repeat").focus();
    await page.keyboard.press("Shift+Tab");
    await expect.poll(() => thumb.getAttribute("class")).toMatch(/Mui-focusVisible/);
    const ring = await thumb.evaluate((e) => {
      const style = getComputedStyle(e);
      let bg = "rgba(0, 0, 0, 0)";
      for (
        let p: Element | null = e.parentElement;
        p && /rgba\(0, 0, 0, 0\)|transparent/.test(bg);
        p = p.parentElement
      )
        bg = getComputedStyle(p).backgroundColor;
      return {
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
        color: style.outlineColor,
        bg,
      };
    });
    expect(ring.style).toBe("solid");
    expect(ring.width).toBeGreaterThanOrEqual(2);
    expect(ratioOf(ring.color, ring.bg)).toBeGreaterThanOrEqual(3);

    const repeat = button(playerPage(page), "Repeat");
    const look = () =>
      repeat.evaluate((e) => {
        const style = getComputedStyle(e);
        return { pressed: e.getAttribute("aria-pressed"), background: style.backgroundColor };
      });
    const off = await look();
    await repeat.click();
    expect(off.pressed).toBe("false");
    await expect.poll(async () => (await look()).pressed).toBe("true");
    // On is a filled indicator that stands out from the page, not just a fuller opacity
    // (polled: the fill fades in).
    const pageColour = await playerPage(page).evaluate((e) => getComputedStyle(e).backgroundColor);
    await expect
      .poll(async () => ratioOf((await look()).background, pageColour))
      .toBeGreaterThanOrEqual(3);
    expect(off.background).toBe("rgba(0, 0, 0, 0)");
  });
});

describe(`the painted colours of ${facts.appName}`, () => {
  // Only an app whose first screen has a drawer has one to open; none is registered without.
  if (facts.hasDrawer)
    it("reads the drawer's header, rows and About row once fully open", async () => {
      app = await openApp({ viewport: { width: 360, height: 640 } });
      const { page } = app;
      await button(topPage(page), "Open navigation menu").click();
      const drawer = page.getByRole("dialog", { name: "Navigation menu" });
      await waitFullyOpen(drawer);
      // The header's texts lie on its picture: measured against its painted colour.
      expect(await contrastFindings(drawer, { overImages: "skip" })).toEqual([]);
      await expect
        .poll(() => drawer.getByRole("button", { name: "About", exact: true }).count())
        .toBeGreaterThan(0);
    });

  it("reads the about page", async () => {
    app = await openApp({ viewport: { width: 360, height: 640 } });
    const { page } = app;
    const about = facts.description.activities.find((a) => a.kind === "about");
    if (!about) throw new Error(`${facts.name} has no about page`);
    await button(topPage(page), "About").click();
    const aboutPage = topPage(page).getByRole("main", { name: "About page" });
    await expect.poll(() => aboutPage.isVisible(), { timeout: 30_000 }).toBe(true);
    await expectReadable(topPage(page));
  });
});

describe("the contrast measurement", () => {
  it("fails a menu whose rows are set to the colour of its paper", async () => {
    app = await openApp({ viewport: { width: 360, height: 640 } });
    const { page } = app;
    await openSetAsPlayer(page);
    await play(page);
    await button(playerPage(page), /Change playback speed/).click();
    await waitFullyOpen(openMenu(page));
    const paper = await openMenu(page).evaluate((e) => getComputedStyle(e).backgroundColor);
    // A constructed sheet, which the page's content policy lets in as it does the app's own styles.
    await page.evaluate((colour) => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(`.MuiMenuItem-root { color: ${colour} !important; }`);
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    }, paper);
    const findings = await contrastFindings(openMenu(page));
    expect(findings.map((f) => f.text)).toContain("1.0x");
    expect(Math.max(...findings.map((f) => f.ratio))).toBeLessThan(4.5);
  });

  it.each([
    ["policy", { acceptPolicy: false }, false] as const,
    // The prompt counts launches: it shows from the second start on (in an app that has it).
    ...(facts.ratePrompt
      ? [
          [
            "rating",
            { preferences: { rateApp_minimumDate: Date.now() - 60_000, rateApp_launches: 3 } },
            true,
          ] as const,
        ]
      : []),
  ])("reads the %s dialog once faded in", async (_name, options, reload) => {
    app = await openApp({ ...options, viewport: { width: 360, height: 640 } });
    const { page } = app;
    if (reload) await page.reload();
    await expectReadable(page.locator(".MuiDialog-paper"));
  });
});
