import type { Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import type { ActivityDescription } from "../../generator/app/description-schema";
import { appFacts } from "../support/app-facts";
import { openApp, type OpenedApp } from "../support/app";
import { button, eventually, pageOf, pageShown, pauseAndResume } from "./steps";

const facts = appFacts();
const d = facts.description;

/** Interstitials that fill at once, so one is ready before the first tap. */
const FILLING = { "ads.interstitialFill": "1", "ads.latency": "0" };

interface ServiceRecords {
  readonly pings: readonly unknown[];
  readonly reports: readonly unknown[];
}

let app: OpenedApp | undefined;
afterEach(async () => {
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  app = undefined;
});

const serviceRecords = async (baseUrl: string): Promise<ServiceRecords> =>
  (await (await fetch(`${baseUrl}/dev/ad-service`)).json()) as ServiceRecords;

/** A strip is expected on a page that takes banners when the app has banner units. */
const stripExpected = (activity: ActivityDescription) => facts.banners && activity.bannerAds;
/** And an ad in it when one of those units is of a network the page lists. */
const adExpected = (activity: ActivityDescription) =>
  stripExpected(activity) &&
  d.bannerAdUnits.some((unit) =>
    (activity.bannerNetworks as readonly string[]).includes(unit.networkName),
  );

async function expectBannerArea(page: Page, activity: ActivityDescription): Promise<void> {
  const shown = pageOf(page, activity).last();
  if (adExpected(activity)) {
    await eventually(() => shown.getByTestId("test-banner-ad").isVisible()).toBe(true);
  }
  expect(await shown.getByTestId("banner-strip").count()).toBe(stripExpected(activity) ? 1 : 0);
  if (!stripExpected(activity)) expect(await shown.getByTestId("banner-box").count()).toBe(0);
}

// The first tile that opens a player, preferably one that shows an interstitial on entry.
const playerTiles = facts.tiles.filter((t) => t.opens?.kind === "audioPlayer");
const tile = playerTiles.find((t) => t.opens!.interstitialOnEntry) ?? playerTiles[0];

describe(`ads and services of ${facts.appName}`, () => {
  it(`banner strip: ${facts.banners}, interstitial: ${facts.interstitials}, services contacted: ${facts.services}`, async () => {
    const { pings, reports } = await serviceRecords(inject("baseUrl"));
    app = await openApp({ devSettings: FILLING });
    const { page, baseUrl } = app;
    await pageShown(page, facts.initial);
    await expectBannerArea(page, facts.initial);

    const interstitial = page.getByRole("dialog", { name: "Test ad" });
    if (tile) {
      const player = tile.opens!;
      await button(page, tile.title).click();
      const shows = facts.interstitials && player.interstitialOnEntry;
      if (shows) {
        await eventually(() => interstitial.isVisible()).toBe(true);
        await button(page, "Close ad").click();
      }
      await pageShown(page, player);
      expect(await interstitial.count()).toBe(0);
      await expectBannerArea(page, player);
      await page.goBack();
      await pageShown(page, facts.initial);
    }
    const about = d.activities.find((a) => a.routeId === "/about");
    if (about) {
      await button(pageOf(page, facts.initial), "About").click();
      await pageShown(page, about);
      await expectBannerArea(page, about);
      await page.goBack();
      await pageShown(page, facts.initial);
    }
    // A return to the foreground asks the service again.
    await pauseAndResume(page);

    if (facts.services) {
      await eventually(async () => (await serviceRecords(baseUrl)).pings.length).toBeGreaterThan(
        pings.length + 1,
      );
      if (facts.interstitials && tile?.opens?.interstitialOnEntry) {
        await eventually(
          async () => (await serviceRecords(baseUrl)).reports.length,
        ).toBeGreaterThan(reports.length);
      }
    } else {
      // Nothing reaches the service from an app that has it turned off, in any journey.
      expect({ pings, reports }).toEqual({ pings: [], reports: [] });
      expect(await serviceRecords(baseUrl)).toEqual({ pings: [], reports: [] });
    }
  });
});
