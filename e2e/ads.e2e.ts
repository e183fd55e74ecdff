/*
 * Runs the app against its test ads and checks when interstitials, banners and the consent form
 * appear, and that listening goes on when they fail. Developer settings passed to openApp choose
 * how the ads behave. Most tests wait for the dashboard, tap a tile and then look for either the
 * test ad or the player page. Waiting for the page that should come gives the later check for a
 * missing ad its meaning. One test also changes the answer of the shared ad service and must put
 * it back.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { openApp, type OpenedApp } from "./support/app";

let app: OpenedApp | undefined;
afterEach(async () => {
  // Page errors are asserted before closing, and skipped when openApp failed and left no app to
  // ask.
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  app = undefined;
});

/** Interstitials that fill at once, so the preload is ready before the first tap. */
const FILLING = { "ads.interstitialFill": "1", "ads.latency": "0" };

const playerPage = (page: Page) => page.getByRole("main", { name: "Audio player page" });
const testInterstitial = (page: Page) => page.getByRole("dialog", { name: "Test ad" });
/**
 * Takes the app as a parameter and keeps the order of the events, so a test can compare the whole
 * list. An exact comparison then also catches an impression sent twice.
 */
const impressions = async (a: OpenedApp, event: string) =>
  (await a.analytics()).filter((e) => e.event === event);

async function dashboardShown(page: Page): Promise<void> {
  await expect
    .poll(() => page.getByRole("button", { name: "Morning Calm" }).isVisible())
    .toBe(true);
}

/**
 * Goes through the browser's history, and returns only when the dashboard's tile can be tapped
 * again.
 */
async function backToDashboard(page: Page): Promise<void> {
  await page.goBack();
  await dashboardShown(page);
}

describe("interstitials", () => {
  it("shows the test interstitial on the first player opening and the page only after Close ad", async () => {
    app = await openApp({ devSettings: FILLING });
    const { page } = app;
    await dashboardShown(page);
    await page.getByRole("button", { name: "Rainy Day Piano" }).click();
    await expect.poll(() => testInterstitial(page).isVisible()).toBe(true);
    await expect
      .poll(async () => (await impressions(app!, "v3-imp-interstitial-ad")).map((e) => e.params))
      .toEqual([{ name: "adMobInterstitial" }]);
    // Read after the impression has been recorded, so the ad has been up by the time the player
    // page is found missing.
    expect(await playerPage(page).count()).toBe(0);
    expect(app.devLog.some((l) => /^Admob interstitial imp .+ loaded: /.test(l))).toBe(true);

    await page.getByRole("button", { name: "Close ad" }).click();
    await expect.poll(() => playerPage(page).isVisible()).toBe(true);
    expect(await testInterstitial(page).count()).toBe(0);

    // A second opening within the delay shows none, though a new ad has loaded since.
    await backToDashboard(page);
    await page.getByRole("button", { name: "Morning Calm" }).click();
    await expect.poll(() => playerPage(page).isVisible()).toBe(true);
    expect(await testInterstitial(page).count()).toBe(0);
    // Still one impression, which also rules out a second ad that came and went between two
    // checks.
    expect(await impressions(app, "v3-imp-interstitial-ad")).toHaveLength(1);
  });

  it("shows none while the ad-settings service answers isEnabled false, and again once it answers true", async () => {
    const service = async (path: string, init?: RequestInit) =>
      fetch(`${inject("baseUrl")}${path}`, init);
    // The number of pings the service has recorded so far. It may already hold some from other
    // tests, so callers compare with an earlier count and not with zero.
    const pings = async () =>
      ((await (await service("/dev/ad-service")).json()) as { pings: unknown[] }).pings.length;
    const before = await pings();
    // Set before the app opens, so that its first ping already gets the answer false.
    await service("/dev/ping-answer", { method: "PUT", body: '{"isEnabled": false}' });
    try {
      app = await openApp({ devSettings: FILLING });
      const { page } = app;
      await dashboardShown(page);
      // Before it has asked, the app cannot know that ads are off, and a tap would test nothing
      // about the answer.
      await expect.poll(pings).toBeGreaterThan(before);
      await page.getByRole("button", { name: "Rainy Day Piano" }).click();
      await expect.poll(() => playerPage(page).isVisible()).toBe(true);
      expect(await testInterstitial(page).count()).toBe(0);

      // The next answer turns them on again; a return to the foreground asks for it.
      await service("/dev/ping-answer", {
        method: "PUT",
        body: '{"isEnabled": true, "interstitialDelay": 0}',
      });
      await backToDashboard(page);
      // Counted just before the return to the foreground, so that the poll below waits for a ping
      // sent after it.
      const beforeResume = await pings();
      await page.evaluate(() => {
        for (const state of ["hidden", "visible"]) {
          // The browser's visibilityState is read-only, so a property on the document itself
          // covers it. It must be configurable: the loop defines it twice, and the second pass
          // would throw otherwise.
          Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
          document.dispatchEvent(new Event("visibilitychange"));
        }
      });
      await expect.poll(pings).toBeGreaterThan(beforeResume);
      await page.getByRole("button", { name: "Morning Calm" }).click();
      await expect.poll(() => testInterstitial(page).isVisible()).toBe(true);
    } finally {
      // The server keeps the answer beyond this test, so it is removed even after a failure. Later
      // tests would otherwise run with it.
      await service("/dev/ping-answer", { method: "DELETE" });
    }
  });

  it("closes the interstitial on the system back and still opens the page it held", async () => {
    app = await openApp({ devSettings: FILLING });
    const { page } = app;
    await dashboardShown(page);
    await page.getByRole("button", { name: "Deep Focus" }).click();
    await expect.poll(() => testInterstitial(page).isVisible()).toBe(true);
    // One back press is spent on the ad alone: the player page held behind it opens, and the user
    // is not taken out of the dashboard.
    await page.goBack();
    await expect.poll(() => playerPage(page).isVisible()).toBe(true);
    expect(await testInterstitial(page).count()).toBe(0);
  });

  it("opens the page at once when the interstitial fails to show", async () => {
    // The ad still loads at once through FILLING. Only showing it fails, so this covers the step
    // after a successful preload.
    app = await openApp({ devSettings: { ...FILLING, "ads.interstitialShow": "fail" } });
    const { page } = app;
    await dashboardShown(page);
    await page.getByRole("button", { name: "Rainy Day Piano" }).click();
    await expect.poll(() => playerPage(page).isVisible()).toBe(true);
    expect(await testInterstitial(page).count()).toBe(0);
  });
});

describe("banners", () => {
  async function stripLine(page: Page) {
    return page
      .getByTestId("banner-strip")
      .first()
      .evaluate((el) => {
        // Computed widths are texts such as "1px", from which parseFloat takes the number. The
        // colour comes back in rgb() form, whatever form the stylesheet uses.
        const style = getComputedStyle(el);
        return {
          width: parseFloat(style.borderTopWidth),
          style: style.borderTopStyle,
          color: style.borderTopColor,
        };
      });
  }

  it("shows the strip with its top line and a test banner on the dashboard and the players", async () => {
    app = await openApp();
    const { page } = app;
    await dashboardShown(page);
    const line = await stripLine(page);
    expect(line.style).toBe("solid");
    expect(line.color).toBe("rgb(0, 0, 0)");
    expect(line.width).toBeGreaterThan(0);
    // At most 1 px, so a thinner line on a dense screen, such as 0.5 px, passes too.
    expect(line.width).toBeLessThanOrEqual(1);
    await expect.poll(() => page.getByTestId("test-banner-ad").isVisible()).toBe(true);
    const box = await page.getByTestId("banner-box").boundingBox();
    // A missing box gives two undefined values here, which fails the comparison instead of
    // throwing.
    expect([box?.width, box?.height]).toEqual([320, 50]);
    await expect
      .poll(async () => (await impressions(app!, "v3-imp-banner-ad")).map((e) => e.params))
      .toEqual([{ name: "adMobBanner" }]);
    expect(app.devLog.some((l) => /^Admob banner imp .+ loaded: TestAdsAdapter$/.test(l))).toBe(
      true,
    );

    await page.getByRole("button", { name: "Morning Calm" }).click();
    await expect.poll(() => playerPage(page).isVisible()).toBe(true);
    // Test ids match hidden elements too, so the search stays inside the player page and cannot
    // pick up the dashboard's strip.
    const strip = playerPage(page).getByTestId("banner-strip");
    await expect.poll(() => strip.getByTestId("test-banner-ad").isVisible()).toBe(true);
    // The strip sits below the player controls, never over them.
    const play = await page.getByRole("button", { name: "Play", exact: true }).boundingBox();
    const stripBox = await strip.boundingBox();
    // Coordinates grow downwards, so the button's bottom edge may touch the strip's top but not
    // pass it.
    expect(play!.y + play!.height).toBeLessThanOrEqual(stripBox!.y);
  });

  it("shows no strip and no line on the about page", async () => {
    app = await openApp({ route: "/about" });
    const { page } = app;
    // The page has to be drawn first: on an empty page the two counts of zero below would prove
    // nothing.
    await expect.poll(() => page.getByText("VERSION 2.77.10 / 1.2.0").isVisible()).toBe(true);
    const about = page.getByRole("main", { name: "About page" });
    expect(await about.getByTestId("banner-strip").count()).toBe(0);
    expect(await about.getByTestId("banner-slot").count()).toBe(0);
  });

  it("leaves no box after a failed banner load", async () => {
    app = await openApp({ devSettings: { "ads.bannerFill": "0" } });
    const { page } = app;
    await dashboardShown(page);
    const strip = page.getByTestId("banner-strip").first();
    await expect.poll(() => strip.isVisible()).toBe(true);
    // Polled, because a box may be there until the load has failed.
    await expect.poll(() => page.getByTestId("banner-box").count()).toBe(0);
    const height = (await strip.boundingBox())?.height ?? 0;
    // The strip itself stays, but well below the 50 px a banner takes. A strip without a box
    // counts as height 0.
    expect(height).toBeLessThan(30);
  });

  it("runs without ads below API level 20: an empty strip and no interstitial", async () => {
    // FILLING would supply an interstitial at once, so its absence comes from API level 19 and not
    // from an empty ad stock.
    app = await openApp({ devSettings: { ...FILLING, "device.apiLevel": "19" } });
    const { page } = app;
    await dashboardShown(page);
    expect(await page.getByTestId("banner-strip").count()).toBe(1);
    expect(await page.getByTestId("banner-box").count()).toBe(0);
    await page.getByRole("button", { name: "Rainy Day Piano" }).click();
    await expect.poll(() => playerPage(page).isVisible()).toBe(true);
    expect(await testInterstitial(page).count()).toBe(0);
  });
});

describe("every ad failing", () => {
  it("still lets a listener open a playlist and play", async () => {
    // Three failures together: no ad fills, the SDK's start never finishes and the consent update
    // fails.
    app = await openApp({
      devSettings: {
        "ads.fill": "0",
        "ads.init": "never",
        "consent.update": "fail",
      },
    });
    const { page } = app;
    // The SDK never answers: the first screen comes after the 3 s limit.
    await expect
      .poll(() => page.getByRole("button", { name: "Rainy Day Piano" }).isVisible(), {
        timeout: 15_000,
      })
      .toBe(true);
    await page.getByRole("button", { name: "Rainy Day Piano" }).click();
    await expect.poll(() => playerPage(page).isVisible()).toBe(true);
    await page.getByRole("button", { name: "Play", exact: true }).click();
    // A position past 0.3 s shows that sound is really advancing, which the Play button alone
    // would not. Without an audio element the value is 0 and the poll goes on.
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              document.querySelector<HTMLAudioElement>('audio[data-testid="audio-engine"]')
                ?.currentTime ?? 0,
          ),
        { timeout: 30_000 },
      )
      .toBeGreaterThan(0.3);
    expect(await page.getByTestId("banner-box").count()).toBe(0);
  });
});

describe("consent", () => {
  it("shows the test consent form when consent is required, without holding the first screen or the ads", async () => {
    app = await openApp({ devSettings: { "consent.status": "required" } });
    const { page } = app;
    const form = page.getByRole("dialog", { name: "Test consent form" });
    await expect.poll(() => form.isVisible()).toBe(true);
    // The first screen comes while the form still waits for its answer.
    await expect.poll(() => page.getByRole("button", { name: "Morning Calm" }).count()).toBe(1);
    // Checked again after the tile exists, which shows that the first screen did not wait for an
    // answer.
    expect(await form.isVisible()).toBe(true);
    // Exact, because "Consent" would otherwise match "Do not consent" as well.
    await form.getByRole("button", { name: "Consent", exact: true }).click();
    await expect.poll(() => form.count()).toBe(0);
    await expect.poll(() => page.getByTestId("test-banner-ad").isVisible()).toBe(true);
  });

  it("falls back to the native dialog's test form when no form is available", async () => {
    // With no form to load, the dialog's own status of REQUIRED decides that the question is
    // asked. Its form has the same accessible name as the usual one.
    app = await openApp({
      devSettings: { "consent.form": "none", "consent.dialogStatus": "REQUIRED" },
    });
    const { page } = app;
    const form = page.getByRole("dialog", { name: "Test consent form" });
    await expect.poll(() => form.isVisible()).toBe(true);
    await form.getByRole("button", { name: "Do not consent" }).click();
    await expect.poll(() => form.count()).toBe(0);
    // A refusal leads to the dashboard just as consent does.
    await dashboardShown(page);
  });
});
