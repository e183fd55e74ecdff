/*
 * Checks how a playlist with network tracks behaves when its audio fails, stalls, is cut short or
 * the device goes offline. `openStreamed` launches the app with service workers blocked and lets a
 * test install request handlers before the page loads; the tests of the offline cache call
 * `openApp` directly and keep the worker. Progress is judged from the audio element through
 * `plays`, and a stop from the player's button and ring through `atRest`. The opened app is shared
 * through `app`, which `afterEach` checks for page errors and closes.
 */
import type { Page, Route } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { TRACK_ERROR_MESSAGE } from "../../src/audio/audio-handler";
import { toolkitTextsFor } from "../../src/platform/localization/toolkit-texts";
import { appFacts } from "../support/app-facts";
import { openApp, type OpenedApp } from "../support/app";
import { audioElement, button, eventually, pageOf, pageShown, trackUrl } from "./steps";

const facts = appFacts();
/**
 * One network track is enough, so a playlist that mixes bundled and streamed tracks counts too.
 * Undefined if the app has none.
 */
const streamed = facts.players.find((p) => p.tracks.some((t) => t.source === "network"));
/**
 * Hidden navigator pages are left out, so a tile is matched only in a page that is showing.
 */
const dashboardTile = (page: Page, title: string) =>
  page.locator(".navigator-page:not([hidden])").getByRole("button", { name: title, exact: true });

let app: OpenedApp | undefined;
// Runs after passing and failing tests alike; the `if` covers a launch that failed before `app`
// was set.
afterEach(async () => {
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  app = undefined;
});

/** Seeks the engine's element to `secondsBeforeEnd` before the end of its item. */
async function seekNearEnd(page: Page, secondsBeforeEnd: number): Promise<void> {
  // A seek needs a known length, and the element has none until its metadata is loaded.
  await eventually(() =>
    page.evaluate(() => {
      const element = document.querySelector<HTMLAudioElement>('audio[data-testid="audio-engine"]');
      // `duration` is NaN before the metadata and undefined without an element; `isFinite` turns
      // both down, and an endless stream as well.
      return Number.isFinite(element?.duration) && (element?.duration ?? 0) > 0;
    }),
  ).toBe(true);
  // The function is run in the page and cannot see the test's variables, so the seconds are handed
  // over as an argument.
  await page.evaluate((before) => {
    const element = document.querySelector<HTMLAudioElement>('audio[data-testid="audio-engine"]')!;
    // With 0.5 s asked for, a track of 180 s goes to 179.5; one shorter than the distance starts
    // at 0 instead of a negative time.
    element.currentTime = Math.max(0, element.duration - before);
  }, secondsBeforeEnd);
}

/** The audio runs the track at `url`: its element has it, is not paused, and its time moves. */
async function plays(page: Page, url: string): Promise<void> {
  // The element's state, so that a failure shows what it did instead.
  await eventually(async () => {
    // `moved` keeps a track that is loaded and unpaused but stuck at 0 from passing as playing.
    const audio = await audioElement(page);
    return audio && { src: audio.src, paused: audio.paused, moved: audio.currentTime > 0.3 };
  }).toEqual({ src: url, paused: false, moved: true });
}

/** The player came to rest: a full ring and a play button (no ring that spins for ever). */
async function atRest(page: Page): Promise<void> {
  // Reads the file-wide `streamed`, as `player` exists only inside the describe below.
  const shown = pageOf(page, streamed!);
  await eventually(() => button(shown, "Play").isVisible()).toBe(true);
  await eventually(() => shown.getByTestId("play-ring").getAttribute("data-spinning")).toBe(
    "false",
  );
}

describe.skipIf(!streamed)("a streamed playlist", () => {
  // Read when the tests are collected, also in an app without a streamed playlist.
  const player = streamed!;
  // Both are undefined in an app without a streamed playlist, where the tests that use them are
  // skipped.
  const [first, second] = streamed?.tracks ?? [];

  async function openStreamed(
    faults: (page: Page, baseUrl: string) => Promise<void> = async () => {},
    locale?: string,
  ) {
    // Stored before the waits below, so that `afterEach` closes the app even if one of them fails.
    app = await openApp({
      route: player.routeId,
      // Without the offline cache's worker every audio request is the page's own, which the test answers.
      serviceWorkers: "block",
      ...(locale ? { locale } : {}),
      beforeLoad: (page) => faults(page, app?.baseUrl ?? ""),
    });
    await pageShown(app.page, player);
    // The Play button is waited for apart from the title, because the tests tap it as their first
    // step.
    await eventually(() => button(pageOf(app!.page, player), "Play").isVisible()).toBe(true);
    return app;
  }

  // Each `answer` settles the request in one way or, in the last case, leaves it open. The same
  // test runs once for each.
  const faults: { name: string; answer: (route: Route) => Promise<void> | void }[] = [
    { name: "a reset connection", answer: (route) => route.abort("connectionreset") },
    { name: "a 404", answer: (route) => route.fulfill({ status: 404, body: "not found" }) },
    { name: "a 500", answer: (route) => route.fulfill({ status: 500, body: "broken" }) },
    {
      name: "a page sent for audio",
      // The status says success, so the failure can show only in the content, which is not audio.
      answer: (route) =>
        route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><p>Hi</p>" }),
    },
    // Never answered: the load gains nothing until the engine gives it up.
    { name: "an answer that never comes", answer: () => undefined },
  ];

  it.each(faults)("whose first track fails ($name) plays the next one", async ({ answer }) => {
    const { page, baseUrl } = await openStreamed(async (p) => {
      // Just the first track's address gets the fault. Other media requests go through, so the
      // next track is able to play.
      await p.route(/\/media\//, (route) =>
        route.request().url().endsWith(first!.path) ? answer(route) : route.continue(),
      );
    });
    await button(pageOf(page, player), "Play").click();
    // The element must hold the second track's address: a first track that recovered would not
    // pass.
    await plays(page, trackUrl(baseUrl, second!));
    await eventually(() => button(pageOf(page, player), "Pause").isVisible()).toBe(true);
  });

  it("whose first track is cut short part-way does not leave the listener waiting", async () => {
    const { page, baseUrl } = await openStreamed(async (p) => {
      await p.route(/\/media\//, async (route) => {
        // Requests for the other tracks are left alone, so moving on to the next one stays a
        // possible outcome.
        if (!route.request().url().endsWith(first!.path)) return route.continue();
        // The whole file's length is announced; a part of it comes, then the connection ends.
        // (Fetched by the test itself, past the browser's routing.)
        const whole = Buffer.from(await (await fetch(route.request().url())).arrayBuffer());
        // For a file of 3,000,000 bytes the header promises all of them while the body ends after
        // 1,000,000, so the track can start but never complete.
        await route.fulfill({
          status: 200,
          headers: { "content-type": "audio/mpeg", "content-length": String(whole.length) },
          body: whole.subarray(0, Math.floor(whole.length / 3)),
        });
      });
    });
    await button(pageOf(page, player), "Play").click();
    // Either the next track plays, or the listener is told and the player is at rest.
    await eventually(async () => {
      // Either outcome is accepted, so both are worked out from the same round of the poll.
      const audio = await audioElement(page);
      const nextPlays =
        audio?.src === trackUrl(baseUrl, second!) && !audio.paused && audio.currentTime > 0.3;
      // Being told means exactly one message and a ring that has stopped; a message over a
      // spinning ring would still leave the listener waiting.
      const told =
        (await page.getByRole("alert").filter({ hasText: TRACK_ERROR_MESSAGE.text }).count()) ===
          1 &&
        (await pageOf(page, player).getByTestId("play-ring").getAttribute("data-spinning")) ===
          "false";
      return nextPlays || told;
    }).toBe(true);
  });

  it("comes to rest once a track fails mid-playlist, says so once, and plays on the first tap", async () => {
    // The handler reads this flag at every request, so changing it later repairs the track without
    // touching the route.
    let broken = true;
    const { page, baseUrl } = await openStreamed(async (p) => {
      await p.route(/\/media\//, (route) =>
        broken && route.request().url().endsWith(second!.path)
          ? route.fulfill({ status: 404, body: "not found" })
          : route.continue(),
      );
    });
    await button(pageOf(page, player), "Play").click();
    await plays(page, trackUrl(baseUrl, first!));
    // Half a second before its end the first track soon runs out, and the player has to move on to
    // the broken second one.
    await seekNearEnd(page, 0.5);

    const alert = page.getByRole("alert").filter({ hasText: TRACK_ERROR_MESSAGE.text });
    await eventually(() => alert.isVisible()).toBe(true);
    await atRest(page);
    // Counted once the player is at rest, when a repeated message from further attempts would be
    // showing too.
    expect(await alert.count()).toBe(1);

    // Repaired before the tap, so the request that the tap causes can succeed.
    broken = false;
    await button(pageOf(page, player), "Play").click();
    // Any track will do here; what counts is that a single tap gets the audio moving.
    await eventually(async () => {
      const audio = await audioElement(page);
      return audio !== undefined && !audio.paused && audio.currentTime > 0.3;
    }).toBe(true);
  });

  it.each([
    { name: "in English", locale: undefined, language: "en" },
    { name: "in Hebrew", locale: "he-IL", language: "he" },
  ])(
    "offline, says the playlist streams, marks its tile, and plays on the first tap once back ($name)",
    async ({ locale, language }) => {
      const texts = toolkitTextsFor(language);
      const { page, context, baseUrl } = await openStreamed(undefined, locale);
      // Done only after the player page is up: with the worker blocked, the page could not have
      // loaded offline.
      await context.setOffline(true);
      await button(pageOf(page, player), "Play").click();

      const alert = page.getByRole("alert").filter({ hasText: texts.noConnectionMessage });
      await eventually(() => alert.isVisible()).toBe(true);
      await atRest(page);
      // Counts alerts of any text, so a track error shown beside the connection message would fail
      // the test.
      expect(await page.getByRole("alert").count()).toBe(1);

      // The dashboard marks the tile while the device is offline, and only then.
      await page.goBack();
      // A player's tiles are kept by the route of the page they are on, and the title of its tile
      // there is used, not the player's own.
      const tile = dashboardTile(page, player.tiles[facts.initial.routeId]!.title);
      // The mark is looked up from the tile's parent, so it is found even if it stands beside the
      // button and not inside it.
      const mark = tile.locator("xpath=..").getByTestId("needs-connection-mark");
      await eventually(() => mark.textContent()).toBe(texts.needsConnectionLabel);
      await context.setOffline(false);
      await eventually(() => mark.count()).toBe(0);

      await tile.click();
      await pageShown(page, player);
      await button(pageOf(page, player), "Play").click();
      // It plays again where it came to rest (a track may have run out of what it had loaded).
      await eventually(async () => {
        // Gives the address only if the audio is moving. Otherwise the result is false, undefined
        // or the like, which is no track's address, and the poll goes on.
        const audio = await audioElement(page);
        return audio && !audio.paused && audio.currentTime > 0.3 && audio.src;
      }).toBeOneOf(player.tracks.map((t) => trackUrl(baseUrl, t)));
    },
  );

  it("keeps a track heard to its end, and plays it offline from the first second and after a seek", async () => {
    // With the offline cache's worker, as an installed app runs.
    app = await openApp({ route: player.routeId });
    const { page, context, baseUrl } = app;
    // `ready` means that a worker is active, not that it serves this page. The check of
    // `controller` after it covers that, as requests pass through the worker only once it controls
    // the page.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await eventually(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(
      true,
    );
    await pageShown(page, player);
    const shown = pageOf(page, player);
    await eventually(() => button(shown, "Play").isVisible()).toBe(true);
    const url = trackUrl(baseUrl, first!);
    await button(shown, "Play").click();
    await plays(page, url);
    // Jumps close to the end, so that the track is finished without playing all of it.
    await seekNearEnd(page, 0.5);
    // `caches.open` creates an empty cache if there is none yet, so an early read finds no match
    // and the poll simply repeats.
    await eventually(() =>
      page.evaluate(
        async (address) =>
          (await (await caches.open("streamed-tracks")).match(address)) !== undefined,
        url,
      ),
    ).toBe(true);

    // Only now, with the copy stored, can the network be cut; earlier the download itself would
    // fail.
    await context.setOffline(true);
    // The playlist may have gone on to its second track since the seek, so the first is picked
    // again from the list.
    await button(shown, "Track list").click();
    await shown.getByRole("list", { name: "Tracks" }).getByRole("button").first().click();
    await plays(page, url);
    const duration = await page.evaluate(
      () => document.querySelector<HTMLAudioElement>('audio[data-testid="audio-engine"]')!.duration,
    );
    // Half-way in, the audio wanted is no longer the start of the file, so the stored copy has to
    // serve a later part as well.
    await page.evaluate((to) => {
      document.querySelector<HTMLAudioElement>('audio[data-testid="audio-engine"]')!.currentTime =
        to;
    }, duration / 2);
    // In a track of 180 s the seek goes to 90 and the time must pass 90.3, which shows playback
    // after the jump and not just a changed position.
    await eventually(async () => {
      const audio = await audioElement(page);
      return audio && !audio.paused && audio.currentTime > duration / 2 + 0.3;
    }).toBe(true);
    expect(await page.getByRole("alert").count()).toBe(0);
  });

  it.each([
    { name: "in English", locale: undefined, language: "en" },
    { name: "in Hebrew", locale: "he-IL", language: "he" },
  ])(
    "says, once ready offline, which playlists still need a connection ($name)",
    async ({ locale, language }) => {
      const texts = toolkitTextsFor(language);
      app = await openApp(locale ? { locale } : {});
      // The same test for a network track as `streamed`, but over all players, in the order of the
      // facts and joined by commas as the message is expected to list them.
      const streamedTitles = facts.players
        .filter((p) => p.tracks.some((t) => t.source === "network"))
        .map((p) => p.title)
        .join(", ");
      const notice = app.page.getByRole("status");
      await eventually(() => notice.textContent()).toBe(
        texts.offlineReadyStreamedMessage.replace("{playlists}", streamedTitles),
      );
    },
  );
});
