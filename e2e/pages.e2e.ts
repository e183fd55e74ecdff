/*
 * Checks the app's pages in a real browser: measured layout, early picture fetches, outgoing
 * links, the rating prompt, right-to-left order and the drawer. Apart from the picture and drawer
 * tests, each test starts with `open`, which puts a recorder in place of `window.open` and reloads
 * so that it takes effect; `windowOpens` reads what was recorded. The drawer test uses a Vite
 * server and a browser of its own, which the shared hook does not close. Screenshots are written
 * on the way but not compared with anything.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { chromium, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "./support/chromium";
import { seriousAxeFindings } from "./support/axe";
import { openApp, type OpenedApp, type OpenAppOptions } from "./support/app";
import { expectReadable } from "./support/contrast";

/** Screenshots go outside the repository. */
const SHOTS = process.env.PAGES_SCREENSHOTS ?? "/tmp/pages-screenshots";
const STORE_LINK = "https://play.google.com/store/apps/details?id=com.tidewell.calmwaves";
const PLATFORM_LINK = "https://apps.brevane.dev/p/9c1f4e7a2b8d4f0e8a6c3b5d7e9f1a2c/";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// With `recursive`, a folder left from an earlier run is no error.
beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

/** Polls until the value matches; a first page load of a fresh build can take a few seconds. */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 30_000 });

/** Opens the app with window.open recorded instead of opening anything. */
async function open(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const opened = await openApp(options);
  await opened.context.addInitScript(() => {
    const calls: string[][] = [];
    // The recorder and `windowOpens` share this one array. Each new document starts with an empty
    // one, so a reload forgets earlier calls.
    (window as unknown as { __opened: string[][] }).__opened = calls;
    window.open = (url?: string | URL, target?: string, features?: string) => {
      // Left-out arguments become empty strings, so each call can be compared as three strings.
      calls.push([String(url), target ?? "", features ?? ""]);
      // The real `window.open` also returns null when `noopener` is among its features, so the
      // caller sees the usual result.
      return null;
    };
  });
  // The init script applies from the next document on.
  await opened.page.reload();
  // With a route given, another page may lie over the dashboard, so the test waits for the page it
  // asked for itself.
  if (!options.route) await dashboardShown(opened.page);
  return opened;
}

// By its label: an open dialog hides the page from the accessibility tree.
const dashboardShown = (page: Page) =>
  eventually(() => page.locator('[role="main"][aria-label="Dashboard page"]').isVisible()).toBe(
    true,
  );

/**
 * The "v3-navigation" events logged so far. The analytics client writes each event to the
 * developer log as it logs it, so a marker written to the console now arrives after them.
 */
async function navigationEventsLogged(opened: OpenedApp): Promise<string[]> {
  // The random part keeps the marker of an earlier call from ending this wait too soon.
  const marker = `e2e marker ${Math.random()}`;
  // The log holds the line without its `[developer] ` prefix, which is why the wait below looks
  // for the bare marker.
  await opened.page.evaluate((line) => console.info(`[developer] ${line}`), marker);
  // Console lines reach the test with a delay. Without this wait, an empty result could mean that
  // events were still on their way, and the tests that expect no navigation would prove nothing.
  await eventually(() => opened.devLog.includes(marker)).toBe(true);
  return opened.devLog.filter(
    (line) => line.startsWith("analytics logEvent ") && line.includes('"event":"v3-navigation"'),
  );
}

const windowOpens = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened);

/**
 * `boundingBox` gives null for an element that is not visible; the error names the selector, where
 * a later property read would not. Positions count from the viewport, so callers subtract the
 * grid's own position.
 */
async function box(page: Page, selector: string, index = 0) {
  const found = await page.locator(selector).nth(index).boundingBox();
  if (!found) throw new Error(`no box for ${selector}`);
  return found;
}

describe("dashboard", () => {
  it("lays the tiles out as two rows of two tall tiles and a full-width square, under an app bar that scrolls away", async () => {
    app = await open();
    const { page } = app;
    await page.screenshot({ path: `${SHOTS}/dashboard.png` });
    const grid = await box(page, '[data-testid="tile-grid"]');
    const tiles = await Promise.all(
      [0, 1, 2, 3, 4].map((i) => box(page, '[data-testid="tile"]', i)),
    );
    // In a grid 412 wide, `half` is 206: a tall tile measures 196 by 406, and the tile at index 3
    // starts at 206 + 5 = 211 across and 412 + 3 = 415 down. Zero digits in `toBeCloseTo` allow a
    // difference of less than half a pixel.
    const half = grid.width / 2;
    for (const [i, tile] of tiles.slice(0, 4).entries()) {
      expect(tile.width).toBeCloseTo(half - 10, 0);
      expect(tile.height).toBeCloseTo(grid.width - 6, 0);
      expect(tile.x - grid.x).toBeCloseTo((i % 2) * half + 5, 0);
      expect(tile.y - grid.y).toBeCloseTo(Math.floor(i / 2) * grid.width + 3, 0);
    }
    // The fifth tile lies below both rows. For the same 412 it is 402 wide and 390 high and starts
    // 824 + 2 = 826 below the grid's top.
    const card = tiles[4]!;
    expect(card.width).toBeCloseTo(grid.width - 10, 0);
    expect(card.height).toBeCloseTo(grid.width - 22, 0);
    expect(card.y - grid.y).toBeCloseTo(2 * grid.width + 2, 0);
    expect(
      await page
        .locator('[data-testid="tile"]')
        .first()
        .evaluate((e) => getComputedStyle(e).borderRadius),
    ).toBe("10px");

    // Measured before scrolling, as the bar leaves the screen with the content.
    const bar = await box(page, "header");
    expect(bar.height).toBeCloseTo(56, 0);
    expect(bar.y).toBeCloseTo(0, 0);
    await page.locator('[data-testid="dashboard-scroll"]').evaluate((e) => e.scrollBy(0, 120));
    // The bar is 56 high, so a top edge above -50 leaves less than 6 pixels of it in view.
    expect((await box(page, "header")).y).toBeLessThan(-50);
    // Nothing on the page opens the search bar.
    expect(await page.getByRole("search").isVisible()).toBe(false);
  });

  it("opens a player through the dispatcher, and the browser's back returns to the dashboard", async () => {
    app = await open();
    const { page } = app;
    await page.getByRole("button", { name: "Deep Focus" }).click();
    await eventually(() => page.getByRole("main", { name: "Audio player page" }).isVisible()).toBe(
      true,
    );
    // The dispatch is recorded apart from the page being shown, so the event is polled for.
    // `toContainEqual` tolerates other navigation events beside it.
    await expect
      .poll(async () =>
        (await app!.analytics()).filter((e) => e.event === "v3-navigation").map((e) => e.params),
      )
      .toContainEqual({ to: "AudioPlayerActivity" });
    expect(await page.getByRole("heading", { name: "Deep Focus" }).isVisible()).toBe(true);
    await page.goBack();
    await dashboardShown(page);
  });

  it("hands the link card's store address to a new browsing context and stays as it was", async () => {
    app = await open();
    const { page } = app;
    await page.getByRole("button", { name: "Rate App" }).click();
    await eventually(() => windowOpens(page)).toEqual([
      [STORE_LINK, "_blank", "noopener,noreferrer"],
    ]);
    expect(await page.getByRole("main", { name: "Dashboard page" }).isVisible()).toBe(true);
    // A link handed out is not a move inside the app, so no navigation event may follow.
    expect(await navigationEventsLogged(app)).toEqual([]);
  });

  it("has the first four tiles' pictures fetched while the page is parsed, before the app's code runs", async () => {
    // Calls `openApp` directly, because the reload in `open` would measure a load whose pictures
    // may already be cached.
    app = await openApp();
    const { page } = app;
    await eventually(() => page.getByRole("button", { name: "Morning Calm" }).isVisible()).toBe(
      true,
    );
    const fetched = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType(
        "navigation",
      ) as PerformanceNavigationTiming[];
      // The folder above the file tells the pictures apart: `/a/audioplayer_1/cover.jpg` gives
      // `audioplayer_1`. `startTime` and `domInteractive` count from the same origin and can be
      // compared. The names are sorted before the check because the order in which fetches begin
      // does not matter.
      return performance
        .getEntriesByType("resource")
        .filter((e) => new URL(e.name).pathname.endsWith(".jpg"))
        .map((e) => ({
          file: new URL(e.name).pathname.split("/").at(-2),
          beforeCode: e.startTime < navigation!.domInteractive,
        }));
    });
    // Module scripts run only after parsing has ended: a fetch begun before that was the page's.
    expect(
      fetched
        .filter((f) => f.beforeCode)
        .map((f) => f.file)
        .sort(),
    ).toEqual([
      "audioplayer_1764931388_a1c3e5f702",
      "audioplayer_1764931452_b7d9e1f3a5",
      "audioplayer_1764931517_c2e4f6a8b0",
      "audioplayer_1764931603_d8f0a2c4e6",
    ]);
  });

  it("has no serious or critical accessibility findings", async () => {
    app = await open();
    expect(await seriousAxeFindings(app.page)).toEqual([]);
  });
});

describe("about page", () => {
  it("opens from the About entry, shows the versions, opens the platform page and goes back", async () => {
    app = await open();
    const { page } = app;
    await page.getByRole("button", { name: "About" }).click();
    const about = page.getByRole("main", { name: "About page" });
    await eventually(() => about.isVisible()).toBe(true);
    await page.screenshot({ path: `${SHOTS}/about.png` });
    expect(await about.getByText("VERSION 2.77.10 / 1.2.0").isVisible()).toBe(true);
    expect(await about.getByRole("heading", { name: "Calm Waves" }).isVisible()).toBe(true);
    expect(await about.getByText("Tidewell Media").isVisible()).toBe(true);
    expect(await about.getByRole("button", { name: "About" }).count()).toBe(0);
    // Opening the about page directly is not a dispatched move.
    expect(await navigationEventsLogged(app)).toEqual([]);

    await about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
    await eventually(() => windowOpens(page)).toEqual([
      [PLATFORM_LINK, "_blank", "noopener,noreferrer"],
    ]);
    expect(await seriousAxeFindings(page)).toEqual([]);

    await about.getByRole("button", { name: "Back" }).click();
    await dashboardShown(page);
    // Leaving the about page is dispatched like any page.
    await expect
      .poll(async () =>
        (await app!.analytics()).filter((e) => e.event === "v3-navigation").map((e) => e.params),
      )
      .toEqual([{ to: "AboutActivity" }]);
    // The poll above is satisfied as soon as the first event is there. This count, taken behind a
    // marker, also rules out a second one still on its way.
    expect(await navigationEventsLogged(app)).toHaveLength(1);
  });

  it.each([
    [860, false],
    [360, true],
  ])(
    "on a screen %i pixels tall, scrolls: %s; the flexible spaces share the rest 1 : 4",
    async (height, scrolls) => {
      // Both rows share the width and differ in height: at 860 the content fits, at 360 it has to
      // scroll.
      app = await open({ viewport: { width: 412, height }, route: "/about" });
      const { page } = app;
      await eventually(() => page.getByRole("main", { name: "About page" }).isVisible()).toBe(true);
      const scroll = page.locator('[data-testid="about-scroll"]');
      // `scrollHeight` equals `clientHeight` while everything fits, so a positive difference means
      // that the body scrolls.
      const overflow = await scroll.evaluate((e) => e.scrollHeight - e.clientHeight);
      expect(overflow > 0).toBe(scrolls);
      // A styled scrollbar is a classic one, drawn whenever the body can scroll (the harness's
      // headless Chromium hides every scrollbar, so the style is what can be checked here).
      expect(await scroll.evaluate((e) => getComputedStyle(e, "::-webkit-scrollbar").width)).toBe(
        "6px",
      );
      // On the short screen no height is left over to share, so the ratio is checked on the tall
      // one.
      if (scrolls) return;
      const above = (await box(page, '[data-testid="about-flex-above"]')).height;
      // The element after the lower space counts as part of it, or as 0 if there is none. With 20
      // above, 60 and 20 below give 80 / 20 = 4.
      const below = await page
        .locator('[data-testid="about-flex-below"]')
        .evaluate(
          (e) =>
            e.getBoundingClientRect().height +
            (e.nextElementSibling?.getBoundingClientRect().height ?? 0),
        );
      // Rules out a collapsed upper space, for which the ratio would be meaningless or a division
      // by zero. One digit in the next check allows a deviation of less than 0.05.
      expect(above).toBeGreaterThan(10);
      expect(below / above).toBeCloseTo(4, 1);
    },
  );
});

describe("rating prompt", () => {
  it("shows once the minimum date has passed, and never again after NO THANKS and a reload", async () => {
    // A minimum date one minute in the past makes the prompt due at once, without waiting for a
    // real day to go by.
    app = await open({
      preferences: { rateApp_minimumDate: Date.now() - 60_000, rateApp_launches: 3 },
    });
    const { page } = app;
    const dialog = page.getByRole("dialog", { name: "Rate app" });
    await eventually(() => dialog.isVisible()).toBe(true);
    expect(
      await dialog
        .getByText("If you enjoy this app, would you mind taking a moment to rate it?", {
          exact: false,
        })
        .isVisible(),
    ).toBe(true);
    expect(await dialog.getByRole("button").allTextContents()).toEqual([
      "RATE",
      "MAYBE LATER",
      "NO THANKS",
    ]);
    await dialog.getByRole("button", { name: "NO THANKS" }).click();
    // Counting to zero asks for the dialog to be gone from the page, not just hidden.
    await eventually(() => dialog.count()).toBe(0);
    // Local storage holds strings, so the stored answer is the text "true". It outlasts the reload
    // below, which is what keeps the prompt away.
    expect(await page.evaluate(() => localStorage.getItem("prefs.rateApp_doNotOpenAgain"))).toBe(
      "true",
    );

    await page.reload();
    await dashboardShown(page);
    // The launch is counted on every start (two starts by now, after the seeded 3 and the harness's reload).
    await eventually(() =>
      page.evaluate(() => Number(localStorage.getItem("prefs.rateApp_launches"))),
    ).toBeGreaterThanOrEqual(5);
    await page.getByRole("button", { name: "About" }).click();
    await eventually(() => page.getByRole("main", { name: "About page" }).isVisible()).toBe(true);
    // `count()` does not wait, so the visit to the about page comes first: it gives a prompt that
    // should not appear the time to do so.
    expect(await page.getByRole("dialog").count()).toBe(0);
  });

  it("does not show on the first day", async () => {
    // No preferences are seeded here, so the app has to set the minimum date itself on this first
    // start.
    app = await open();
    const { page } = app;
    await page.getByRole("button", { name: "About" }).click();
    await eventually(() => page.getByRole("main", { name: "About page" }).isVisible()).toBe(true);
    const minimumDate = Number(
      await page.evaluate(() => localStorage.getItem("prefs.rateApp_minimumDate")),
    );
    // The date must lie about a day ahead, 86,400,000 ms. Time has passed since the app stored it,
    // so two minutes are allowed for and 86,280,000 ms is the lower bound.
    expect(minimumDate - Date.now()).toBeGreaterThan(86_400_000 - 120_000);
    expect(await page.getByRole("dialog").count()).toBe(0);
  });
});

describe("right-to-left", () => {
  it("mirrors the layout when Chromium runs in Hebrew", async () => {
    app = await open({ locale: "he-IL" });
    const { page } = app;
    await page.screenshot({ path: `${SHOTS}/dashboard-rtl.png` });
    const first = await box(page, '[data-testid="tile"]', 0);
    const second = await box(page, '[data-testid="tile"]', 1);
    // In a right-to-left row the first tile stands on the right, so its x is the larger one.
    expect(first.x).toBeGreaterThan(second.x);
    const title = await page.getByRole("heading", { name: "Calm Waves" }).boundingBox();
    const aboutButton = await page.getByRole("button", { name: "About" }).boundingBox();
    // The app bar is mirrored too: the button at its end comes to lie left of the title.
    expect(aboutButton!.x).toBeLessThan(title!.x);

    // The toolkit's own back button speaks Hebrew.
    await page.getByRole("button", { name: "About" }).click();
    const about = page.getByRole("main", { name: "About page" });
    await eventually(() => about.getByRole("button", { name: "חזרה" }).isVisible()).toBe(true);
    // The English label must be gone as well, so the page has one back button in one language.
    expect(await about.getByRole("button", { name: "Back" }).count()).toBe(0);
  });
});

describe("drawer", () => {
  let server: ViteDevServer | undefined;
  let url = "";
  beforeAll(async () => {
    // The app has no drawer page: a development server shows its pages with one.
    server = await createServer({
      configFile: resolve("vite.config.ts"),
      root: resolve("src/app/testing/drawer-fixture"),
      server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
      logLevel: "warn",
    });
    await server.listen();
    // Port 0 lets the system pick a free port, so the address is known once `listen` has resolved
    // and not before.
    url = server.resolvedUrls?.local[0] ?? "";
  });
  afterAll(async () => {
    // The server is undefined if `createServer` failed, and the hook must not fail on top of that.
    await server?.close();
  });

  it("shows the header, scrolling entries with a visible scrollbar and the About row in place", async () => {
    // Scrollbars drawn as on a device, which headless Chromium hides by default.
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      ignoreDefaultArgs: ["--hide-scrollbars"],
    });
    // This browser is not part of `app`, so the `finally` below has to close it even when an
    // expectation fails.
    try {
      // The low height of 520 makes the entries overflow, which the scrolling checks below depend
      // on.
      const page = await browser.newPage({ viewport: { width: 412, height: 520 } });
      await page.goto(url);
      await page.getByRole("button", { name: "Open navigation menu" }).click();
      const drawer = page.getByRole("dialog", { name: "Navigation menu" });
      await eventually(() => drawer.isVisible()).toBe(true);
      // The drawer counts as visible while it is still sliding in. The pause lets it come to rest
      // before it is pictured and measured.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/drawer.png` });
      // Every text of the open drawer reads on what is painted behind it (the header's title
      // lies on the configuration's picture, which colours cannot judge).
      await expectReadable(page.locator(".MuiDrawer-paper"), { overImages: "skip" });
      expect(await drawer.getByRole("heading", { name: "Calm Waves" }).isVisible()).toBe(true);
      const entries = drawer.locator('[data-testid="drawer-entries"]');
      expect(await entries.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
      // `offsetWidth` includes a scrollbar that takes up room and `clientWidth` does not. An
      // overlay scrollbar, or none, would add nothing to the difference.
      expect(
        await entries.evaluate((e) => (e as HTMLElement).offsetWidth - e.clientWidth),
      ).toBeGreaterThan(0);
      const aboutRow = await drawer.getByRole("button", { name: "About" }).boundingBox();
      // The row's lower edge has to lie within the 520 pixels of the viewport, with one pixel
      // allowed for rounding.
      expect(aboutRow!.y + aboutRow!.height).toBeLessThanOrEqual(520 + 1);
      // The header and the About row must stay put while the entries scroll, so the row's position
      // is compared with the one measured before.
      await entries.evaluate((e) => e.scrollBy(0, 400));
      expect(await drawer.getByRole("heading", { name: "Calm Waves" }).isVisible()).toBe(true);
      expect((await drawer.getByRole("button", { name: "About" }).boundingBox())?.y).toBeCloseTo(
        aboutRow!.y,
        0,
      );

      await drawer.getByRole("button", { name: "Night Sky Lullabies" }).click();
      // The closing drawer may stay in the page until its transition ends, so its removal is
      // polled for.
      await eventually(() => drawer.count()).toBe(0);
      // The player's page now lies over the dashboard (this page has no audio services to play with).
      await eventually(() =>
        page.locator('[role="main"][aria-label="Dashboard page"]').isHidden(),
      ).toBe(true);
    } finally {
      await browser.close();
    }
  });
});
