/*
 * Walks through the app's pages from the first screen, by its tiles and, where there is one, by
 * its drawer, and comes back again. The expected rows, titles and targets come from the app facts,
 * so the tests registered depend on the app under test. Each test opens an app of its own into the
 * shared variable, which the hook after it checks for page errors and closes. Page changes are
 * checked twice over: by the page shown and by the navigations recorded for the app.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { ActivityDescription } from "../../generator/app/description-schema";
import { appFacts } from "../support/app-facts";
import { openApp, type OpenedApp } from "../support/app";
import {
  button,
  eventually,
  NAVIGATION_NAMES,
  navigations,
  pageOf,
  pageShown,
  rowsOfSnapshot,
} from "./steps";

const facts = appFacts();
const DRAWER_BUTTON = "Open navigation menu";

let app: OpenedApp | undefined;
afterEach(async () => {
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  app = undefined;
});

/** The app bar's leading control on the activity's (topmost) page. */
async function leadingControl(page: Page, activity: ActivityDescription) {
  // The counts below are read once without waiting, so the page must already be shown. A drawer
  // button wins if both controls are there.
  const shown = pageOf(page, activity).last();
  const [drawer, back] = await Promise.all([
    button(shown, DRAWER_BUTTON).count(),
    button(shown, "Back").count(),
  ]);
  return drawer ? "drawer" : back ? "back" : "none";
}

/** What each navigation mode puts at the start of the app bar of a page above another. */
const expectedLeading = (activity: ActivityDescription) =>
  activity.navigationMode === "drawer"
    ? "drawer"
    : activity.navigationMode === "none"
      ? "none"
      : "back";

/**
 * Opens the drawer from the first page, which must already be shown, and returns its dialog.
 * Visible does not yet mean fully slid in, so a test that measures positions has to wait for that
 * itself.
 */
async function openDrawer(page: Page) {
  await button(pageOf(page, facts.initial), DRAWER_BUTTON).click();
  const drawer = page.getByRole("dialog", { name: "Navigation menu" });
  await eventually(() => drawer.isVisible()).toBe(true);
  return drawer;
}

/**
 * Tiles that open no page are left out. The title is lifted to the top level for the $title in the
 * test names.
 */
const pageTiles = facts.tiles.flatMap((t) => (t.opens ? [{ title: t.title, opens: t.opens }] : []));
/**
 * The index is the place among all drawer targets, including those without a page, because the row
 * lookup below counts the earlier targets of the same title by it.
 */
const drawerLinks = facts.drawerTargets.flatMap((target, index) =>
  target ? [{ index, title: target.title, target }] : [],
);

describe(`navigation in ${facts.appName}`, () => {
  it(`has a drawer button on the first screen: ${facts.hasDrawer}`, async () => {
    app = await openApp();
    await pageShown(app.page, facts.initial);
    expect(await button(pageOf(app.page, facts.initial), DRAWER_BUTTON).count()).toBe(
      facts.hasDrawer ? 1 : 0,
    );
  });

  it.each(pageTiles)(
    "the tile $title opens its page through the dispatcher, and back returns",
    async ({ title, opens }) => {
      app = await openApp();
      const { page } = app;
      await pageShown(page, facts.initial);
      await button(page, title).click();
      await pageShown(page, opens);
      const name = NAVIGATION_NAMES[opens.kind];
      // Exactly one navigation so far: a second dispatch for the same tap would fail here.
      await eventually(() => navigations(app!)).toEqual([name]);
      const leading = await leadingControl(page, opens);
      expect(leading).toBe(expectedLeading(opens));

      // A page that shows the drawer button or nothing in its app bar has no Back button to press,
      // so the browser's history takes it back.
      if (leading === "back") await button(pageOf(page, opens).last(), "Back").click();
      else await page.goBack();
      await pageShown(page, facts.initial);
      // The count includes hidden elements, so the page left must be gone from the document and
      // not merely covered.
      expect(await pageOf(page, opens).count()).toBe(0);
      // Leaving the page is dispatched as well, naming the activity left.
      await eventually(() => navigations(app!)).toEqual([name, name]);
    },
  );

  // Only an app with a drawer has these to check (the button's absence is checked above); none
  // are registered for one without, so no case stands skipped.
  if (facts.hasDrawer)
    describe("the drawer", () => {
      it("lists the header, the configured rows in order with their dividers, then the About row", async () => {
        app = await openApp();
        const { page } = app;
        await pageShown(page, facts.initial);
        const drawer = await openDrawer(page);
        const { headerTitle, headerSubtitle } = facts.description.drawer;
        expect(
          await drawer.getByRole("heading", { name: headerTitle, exact: true }).isVisible(),
        ).toBe(true);
        if (headerSubtitle) expect(await drawer.getByText(headerSubtitle).isVisible()).toBe(true);
        const entries = drawer.getByTestId("drawer-entries");
        // Compared as a whole list, so a missing, extra or misplaced row or divider fails.
        expect(rowsOfSnapshot(await entries.ariaSnapshot())).toEqual(facts.drawerRows);
        // The fixed About row lies below the entries.
        const about = drawer.getByRole("button", { name: "About", exact: true }).last();
        const entriesBox = (await entries.boundingBox())!;
        // One pixel of slack allows for fractional layout. With entries starting at 100 and 200
        // high, the About row may start at 299 or lower.
        expect((await about.boundingBox())!.y).toBeGreaterThanOrEqual(
          entriesBox.y + entriesBox.height - 1,
        );

        await page.keyboard.press("Escape");
        await eventually(() => drawer.count()).toBe(0);
        await pageShown(page, facts.initial);
      });

      it("paints its header picture behind the title and subtitle, and its About icon in the drawer's primary container colour", async () => {
        app = await openApp();
        const { page } = app;
        await pageShown(page, facts.initial);
        const drawer = await openDrawer(page);
        const { headerImage, palette, headerSubtitle } = facts.description.drawer;
        const header = drawer.locator("header");
        const picture = await header.evaluate((e) => getComputedStyle(e).backgroundImage);
        // The computed value reads url("..."), so the closing quote pins the end of the file name.
        expect(picture).toContain(`/${headerImage}"`);
        // The picture itself loads and has pixels.
        const url = /url\("([^"]+)"\)/.exec(picture)![1]!;
        // Loaded anew in the page, because a background picture that fails to load leaves the
        // computed style unchanged. decode() rejects for a broken picture, which fails the test.
        const size = await page.evaluate(async (src) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          return image.naturalWidth * image.naturalHeight;
        }, url);
        expect(size).toBeGreaterThan(0);
        if (headerSubtitle) {
          const subtitle = header.getByText(headerSubtitle, { exact: true });
          expect(await subtitle.isVisible()).toBe(true);
        }

        const about = drawer.getByRole("button", { name: "About", exact: true }).last();
        const iconColour = await about
          .locator(".MuiListItemIcon-root svg, .MuiListItemIcon-root span")
          .first()
          .evaluate((e) => getComputedStyle(e).color);
        const hex = palette.primaryContainer;
        // The colour is written with two digits ahead of red, so the channels start at 3, 5 and 7.
        // For example, #ff336699 gives 51, 102 and 153, compared as rgb(51, 102, 153).
        const rgb = [3, 5, 7].map((i) => parseInt(hex.slice(i, i + 2), 16));
        expect(iconColour).toBe(`rgb(${rgb.join(", ")})`);
      });

      it("scrolls its entries in a short window while the header and the About row stay put", async () => {
        // The window is this low so that the entries do not fit, which the overflow check below
        // confirms before anything is scrolled.
        app = await openApp({ viewport: { width: 360, height: 330 } });
        const { page } = app;
        await pageShown(page, facts.initial);
        const drawer = await openDrawer(page);
        const entries = drawer.getByTestId("drawer-entries");
        const header = drawer.locator("header");
        const about = drawer.getByRole("button", { name: "About", exact: true }).last();
        // Tops of the two parts that must not move, read before and after the scroll.
        const place = async () => ({
          header: (await header.boundingBox())!.y,
          about: (await about.boundingBox())!.y,
        });
        // Settled: the drawer has slid fully in.
        await eventually(async () => (await drawer.boundingBox())?.x).toBe(0);
        const before = await place();
        const metrics = () =>
          entries.evaluate((e) => ({
            overflow: e.scrollHeight - e.clientHeight,
            top: e.scrollTop,
            overflowY: getComputedStyle(e).overflowY,
            scrollbar: getComputedStyle(e, "::-webkit-scrollbar").width,
          }));
        const start = await metrics();
        expect(start.overflow).toBeGreaterThan(0);
        // A classic scrollbar, drawn before any scroll and not only while scrolling (headless
        // Chromium hides scrollbars from layout, so its style is what can be read).
        expect([start.overflowY, start.scrollbar]).toEqual(["auto", "6px"]);
        // The wheel acts on whatever lies under the pointer, so it has to be over the entries
        // first.
        await entries.hover();
        await page.mouse.wheel(0, 400);
        // The wheel call returns before the page has scrolled, hence the polling.
        await eventually(async () => (await metrics()).top).toBeGreaterThan(0);
        // Equal to the pixel: had the whole drawer scrolled instead of the list, both would have
        // moved.
        expect(await place()).toEqual(before);
        // The last entry has scrolled into the list's box.
        const last = entries.getByRole("listitem").last();
        const [box, list] = [(await last.boundingBox())!, (await entries.boundingBox())!];
        expect(box.y + box.height).toBeLessThanOrEqual(list.y + list.height + 1);
      });

      it.each(drawerLinks)(
        "the row $title opens its page through the dispatcher after closing the drawer",
        async ({ index, target }) => {
          app = await openApp();
          const { page } = app;
          await pageShown(page, facts.initial);
          const drawer = await openDrawer(page);
          const row = drawer
            .getByTestId("drawer-entries")
            .getByRole("listitem")
            .filter({
              has: page.getByRole("button", { name: target.title, exact: true }),
            });
          // Rows can share a title, so the row is picked by how many earlier targets carry the
          // same one. With the titles A, B, A, the target at index 2 has one A before it and takes
          // the second matching row.
          const rowIndex = facts.drawerTargets
            .slice(0, index)
            .filter((t) => t?.title === target.title).length;
          await row.nth(rowIndex).getByRole("button").click();
          await eventually(() => drawer.count()).toBe(0);
          await pageShown(page, target);
          // Asks only that the page's navigation is among those recorded, where the tile test
          // compares the complete list.
          await eventually(() => navigations(app!)).toContain(NAVIGATION_NAMES[target.kind]);

          await page.goBack();
          await pageShown(page, facts.initial);
          // Going back must uncover the one first page, not stack another on it.
          expect(await pageOf(page, facts.initial).count()).toBe(1);
        },
      );
    });
});
