/*
 * Follows a listener through whole visits: focus, the now-playing bar, the Sleep timer, resuming
 * after a reload, closing the app and its offline notice. Most tests run for each entry of
 * `SCREENS`, with texts in that screen's language; the download and resume tests at the end run
 * once per case. The locators look in the navigator page that is showing, so one locator made
 * early follows the app as it moves between pages. The opened app is shared through `app`, which
 * `afterEach` checks for page errors and closes.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { toolkitTextsFor } from "../src/platform/localization/toolkit-texts";
import { openApp, type OpenedApp } from "./support/app";
import { appName, otherPlayer, player, trackTitle } from "./support/content";
import { contrastFindings } from "./support/contrast";
import {
  SCREENS,
  audioPaused,
  audioTime,
  button,
  openPlayer,
  play,
  playerPage,
} from "./support/player";

let app: OpenedApp | undefined;
afterEach(async () => {
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  app = undefined;
});

/**
 * Pages left behind may stay in the document as hidden ones, so lookups go through this locator to
 * avoid matching their tiles and bars.
 */
const topPage = (page: Page) => page.locator(".navigator-page:not([hidden])");
const nowPlayingBar = (page: Page, label: string) =>
  topPage(page).getByRole("region", { name: label });
const tile = (page: Page, title: string) =>
  topPage(page).getByRole("button", { name: title, exact: true });

/** What has the keyboard focus: its name or text, and whether it sits in the page on top. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The browser reports the body when nothing has the focus. That case gets a fixed answer, so a
    // poll on it fails with a readable name.
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return { name: "(body)", inTopPage: false };
    // An `aria-label` comes before the text, as it does in the accessible name; the text is used
    // only where the attribute is absent.
    return {
      name: active.getAttribute("aria-label") ?? active.textContent?.trim() ?? "",
      inTopPage: active.closest(".navigator-page:not([hidden])") !== null,
      initial: active.hasAttribute("data-initial-focus"),
    };
  });

/** Sets a Sleep timer of `amount` minutes or seconds from the player page on top. */
async function setSleepTimer(
  page: Page,
  amount: number,
  unit: "Minutes" | "Seconds" = "Seconds",
): Promise<void> {
  // Works only while no timer runs, as the button is matched by the name it has then.
  await button(playerPage(page), "Sleep timer").click();
  const sheet = page.getByLabel("Sleep timer duration");
  await expect.poll(() => sheet.isVisible()).toBe(true);
  await sheet.getByRole("combobox", { name: unit }).click();
  await page.getByRole("option", { name: String(amount), exact: true }).click();
  await sheet.getByRole("button", { name: "Ok" }).click();
  // Waits until the sheet is gone, so that the next step meets the page and not the dialog over
  // it.
  await expect.poll(() => sheet.count()).toBe(0);
}

describe.each(SCREENS)("what a listener notices at $name", ({ viewport, locale }) => {
  const texts = toolkitTextsFor(locale.slice(0, 2));

  it("keeps the focus on the first tile after ACCEPT, the page's first control after an interstitial, and the tile after Back", async () => {
    // This test launches with the policy not yet accepted and with ad settings of its own, since
    // it needs both the ACCEPT button and an interstitial.
    app = await openApp({
      viewport,
      locale,
      acceptPolicy: false,
      devSettings: { "ads.interstitialFill": "1", "ads.latency": "0" },
    });
    const { page } = app;
    await page.getByRole("button", { name: "ACCEPT" }).click();
    // The name is left out on purpose: the element must be the one marked for the initial focus,
    // whichever tile that is.
    await expect.poll(() => focused(page)).toMatchObject({ inTopPage: true, initial: true });

    await tile(page, player.title).click();
    const ad = page.getByRole("dialog", { name: "Test ad" });
    await expect.poll(() => ad.isVisible()).toBe(true);
    // The test creative is English on every device.
    expect(await ad.evaluate((e) => getComputedStyle(e).direction)).toBe("ltr");
    await page.getByRole("button", { name: "Close ad" }).click();
    await expect.poll(() => playerPage(page).isVisible()).toBe(true);
    // The app bar's back button leads the page.
    await expect
      .poll(() => focused(page))
      .toMatchObject({ name: texts.backButtonTooltip, inTopPage: true });

    await page.goBack();
    await expect.poll(() => tile(page, player.title).isVisible()).toBe(true);
    // Back has to return the focus to the tile that opened the page, not to the first one.
    await expect.poll(() => focused(page)).toMatchObject({ name: player.title, inTopPage: true });
  });

  it("shows the playback from other pages, marks its tile and names it in the title; the Sleep timer outlives its page", async () => {
    app = await openApp({ viewport, locale });
    const { page } = app;
    await openPlayer(page, player);
    // The playing player's own page has no bar.
    expect(await nowPlayingBar(page, texts.nowPlayingLabel).count()).toBe(0);
    // The title and the bar are expected to follow a running playback, so it is started before
    // either is checked.
    await play(page);
    const first = trackTitle(player, 0);
    await expect.poll(() => page.title()).toBe(`${first} – ${appName}`);
    // Twelve seconds are enough to see the countdown in the bar after leaving the page, and short
    // enough to wait for its end below.
    await setSleepTimer(page, 12);

    // Leaving the page leaves the timer running, shown in the bar with the track.
    await page.goBack();
    // A locator is looked up afresh at each use, so `bar` can be used again for the later checks
    // on this page.
    const bar = nowPlayingBar(page, texts.nowPlayingLabel);
    await expect.poll(() => bar.isVisible()).toBe(true);
    expect(await bar.textContent()).toContain(first);
    await expect.poll(() => bar.textContent()).toMatch(/\d+ sec/);
    // The track's cover, as the notification gets it.
    await expect
      .poll(() => bar.getByTestId("now-playing-cover").locator("img").getAttribute("src"), {
        timeout: 30_000,
      })
      .toMatch(/^blob:/);
    // Both tiles are checked, as marking every tile would satisfy the first line alone.
    expect(await tile(page, player.title).getAttribute("aria-current")).toBe("true");
    expect(await tile(page, otherPlayer.title).getAttribute("aria-current")).toBeNull();
    const bottom = await bar.evaluate((e) => e.getBoundingClientRect().bottom);
    // Above the banner strip.
    const strip = (await topPage(page).getByTestId("banner-strip").boundingBox())!;
    // One pixel of tolerance for edges that fall on fractions of a pixel.
    expect(bottom).toBeLessThanOrEqual(strip.y + 1);
    expect(await contrastFindings(bar)).toEqual([]);

    // At 0 it pauses the playback it was set for, with no player page open.
    await expect.poll(() => audioPaused(page), { timeout: 40_000 }).toBe(true);
    await expect.poll(() => page.title()).toBe(appName);
    // The bar itself stays and only its countdown goes, which the resume button below depends on.
    await expect.poll(() => bar.textContent()).not.toMatch(/\d+ sec/);
    await bar.getByRole("button", { name: texts.resumePlaybackTooltip }).click();
    await expect.poll(() => audioPaused(page)).toBe(false);

    // Another player shows the bar too; a tap opens the playing player through the dispatcher.
    await openPlayer(page, otherPlayer);
    const otherBar = nowPlayingBar(page, texts.nowPlayingLabel);
    await expect.poll(() => otherBar.isVisible()).toBe(true);
    // Counts the logged moves between pages, so that a tap can be shown to cause exactly one.
    const navigations = async () =>
      (await app!.analytics()).filter((e) => e.event === "v3-navigation").length;
    // Taken after the other player has opened, so that its own move is not counted: with 4 before
    // the tap, 5 are expected after it.
    const before = await navigations();
    // Matched by a part of the name, so the button may say more than the track's title.
    await otherBar.getByRole("button", { name: new RegExp(first) }).click();
    await expect.poll(() => button(playerPage(page), "Pause").isVisible()).toBe(true);
    await expect.poll(navigations).toBe(before + 1);

    // Cancelled from the bar, the timer is gone from the player page too. Minutes, so that it
    // is still running when a busy machine reaches the bar.
    await setSleepTimer(page, 5, "Minutes");
    // Each back once the last is taken: a second one pressed before the app has put its history
    // entry back leaves the page.
    await page.goBack();
    await expect.poll(() => nowPlayingBar(page, texts.nowPlayingLabel).isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => tile(page, player.title).isVisible()).toBe(true);
    // Matched by a part of the name as well, so other words in it do not matter.
    const cancel = nowPlayingBar(page, texts.nowPlayingLabel).getByRole("button", {
      name: new RegExp(texts.cancelSleepTimerTooltip),
    });
    await cancel.click();
    await expect.poll(() => cancel.count()).toBe(0);
    await tile(page, player.title).click();
    // The plain name returns to the button only when no timer runs, which shows that the bar and
    // the player page share one timer.
    await expect.poll(() => button(playerPage(page), "Sleep timer").isVisible()).toBe(true);
  });

  it("offers the last playlist, track and position after a reload, and plays on from there", async () => {
    app = await openApp({ viewport, locale });
    const { page } = app;
    await openPlayer(page, player);
    await button(playerPage(page), "Track list").click();
    // The second track is chosen so that a resume that merely starts the playlist over would show
    // the wrong title.
    await playerPage(page).getByRole("list", { name: "Tracks" }).getByRole("button").nth(1).click();
    await play(page);
    await page.evaluate(() => {
      document.querySelector<HTMLAudioElement>('audio[data-testid="audio-engine"]')!.currentTime =
        12;
    });
    // Waits until the element reports the new time; pausing sooner could leave an older position
    // to be saved.
    await expect.poll(async () => (await audioTime(page)) ?? 0).toBeGreaterThanOrEqual(12);
    await button(playerPage(page), "Pause").click();
    await expect.poll(() => audioPaused(page)).toBe(true);

    await page.reload();
    const bar = nowPlayingBar(page, texts.nowPlayingLabel);
    await expect.poll(() => bar.isVisible(), { timeout: 30_000 }).toBe(true);
    const second = trackTitle(player, 1);
    // Read before any tap: the offer must already name the saved track.
    expect(await bar.textContent()).toContain(second);
    await bar.getByRole("button", { name: texts.resumePlaybackTooltip }).click();
    await expect.poll(() => playerPage(page).isVisible()).toBe(true);
    await expect.poll(() => button(playerPage(page), "Pause").isVisible()).toBe(true);
    // Half a second of slack below the 12 s that were set, as the saved position need not match to
    // the fraction.
    await expect
      .poll(async () => (await audioTime(page)) ?? 0, { timeout: 30_000 })
      .toBeGreaterThan(11.5);
    // The position alone would not tell which track is playing, so the heading is checked too.
    expect(await playerPage(page).getByRole("heading", { name: second }).count()).toBe(1);
  });

  it("shows the playing track with its pause once the app has closed, and starts the app again", async () => {
    app = await openApp({ viewport, locale });
    const { page } = app;
    await openPlayer(page, player);
    await play(page);
    await page.goBack();
    await expect.poll(() => tile(page, player.title).isVisible()).toBe(true);
    // The first back led to the dashboard; this one, from the dashboard, closes the app.
    await page.goBack();
    const closed = page.getByRole("status").first();
    await expect.poll(() => closed.textContent()).toContain("closed");
    // The sentence is English on every device: left to right, its full stop at the end.
    expect(await closed.evaluate((e) => getComputedStyle(e).direction)).toBe("ltr");
    // Searched in the whole page and not in the top navigator page, as the app's pages have given
    // way to the closing notice.
    const notice = page.getByRole("region", { name: texts.nowPlayingLabel });
    await expect.poll(() => notice.textContent()).toContain(trackTitle(player, 0));
    expect(await contrastFindings(page.locator("section"))).toEqual([]);
    // Playback has gone on past the closing, so this button has something to pause.
    await notice.getByRole("button", { name: texts.pausePlaybackTooltip }).click();
    await expect.poll(() => audioPaused(page)).toBe(true);
    await page.getByRole("button", { name: texts.openAppAgainLabel }).click();
    await expect.poll(() => tile(page, player.title).isVisible(), { timeout: 30_000 }).toBe(true);
  });

  it("says once, unobtrusively, when the installed build can play offline", async () => {
    app = await openApp({ viewport, locale });
    const { page } = app;
    // Filtered by its text, since other status messages may be up at the same time.
    const notice = page.getByRole("status").filter({ hasText: texts.offlineReadyMessage });
    await expect.poll(() => notice.isVisible(), { timeout: 30_000 }).toBe(true);
    expect(await page.getByRole("alert").count()).toBe(0);
    // The next launch runs from the cache it made, and says nothing.
    await page.reload();
    // Once the worker is active and controls the page, this launch is known to run with it, and
    // the missing notice can be judged.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => tile(page, player.title).isVisible()).toBe(true);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    expect(await notice.count()).toBe(0);
  });
});

describe("the offline download", () => {
  it("failing, says nothing alarming, and is tried again on the next launch", async () => {
    app = await openApp({ viewport: { width: 360, height: 640 } });
    const { page, context } = app;
    // The failure is meant to be invisible in the page, so the console is the place to see that it
    // has happened.
    const logged: string[] = [];
    page.on("console", (message) => logged.push(message.text()));
    // The worker's downloads of the tracks fail, so its install cannot complete.
    await context.route(/\.mp3$/, (route) => route.abort("internetdisconnected"));
    const texts = toolkitTextsFor("en");
    const notice = page.getByRole("status").filter({ hasText: texts.offlineReadyMessage });
    // Tied to the opening words of the app's log line; if that wording changes, this wait runs
    // out.
    await expect
      .poll(() => logged.some((line) => line.startsWith("Offline cache not registered")), {
        timeout: 30_000,
      })
      .toBe(true);
    // Looked at only after the failure was logged, as before it the notice would be missing in any
    // case.
    expect(await notice.count()).toBe(0);
    expect(await page.getByRole("alert").count()).toBe(0);

    // The same pattern as in `route`, which is how the handler to remove is found. The reload is
    // then the next launch, with the tracks within reach.
    await context.unroute(/\.mp3$/);
    await page.reload();
    await expect.poll(() => notice.isVisible(), { timeout: 30_000 }).toBe(true);
  });
});

describe("resume", () => {
  // Two saved positions beyond the track's end: one minute, and the largest whole number that is
  // still exact, where careless arithmetic would show.
  it.each([
    ["60,000 ms", 60_000],
    ["the largest safe integer", Number.MAX_SAFE_INTEGER],
  ])("plays the offered track near its end for a saved position of %s past it", async (_n, at) => {
    const second = player.playlist.tracks[1]!;
    app = await openApp({
      preferences: {
        lastPlayback_routeId: player.routeId,
        lastPlayback_trackId: `asset:///${second.path.trim()}`,
        lastPlayback_position: at,
      },
    });
    const { page } = app;
    const bar = nowPlayingBar(page, toolkitTextsFor("en").nowPlayingLabel);
    await expect.poll(() => bar.isVisible(), { timeout: 30_000 }).toBe(true);
    expect(await bar.textContent()).toContain(trackTitle(player, 1));
    await bar.getByRole("button", { name: toolkitTextsFor("en").resumePlaybackTooltip }).click();
    await expect.poll(() => button(playerPage(page), "Pause").isVisible()).toBe(true);
    // Inside the offered track, seconds before its end, and that track is the one playing.
    await expect
      .poll(async () => (await audioTime(page)) ?? 0, { timeout: 30_000 })
      .toBeGreaterThan(5);
    const duration = await page.evaluate(
      () => document.querySelector<HTMLAudioElement>('audio[data-testid="audio-engine"]')!.duration,
    );
    // With the wait for more than 5 s above, this places the time inside the track: not back at
    // its start, nor at or past its end.
    expect((await audioTime(page)) ?? 0).toBeLessThan(duration);
    expect(
      await playerPage(page)
        .getByRole("heading", { name: trackTitle(player, 1) })
        .count(),
    ).toBe(1);
  });

  // The route is valid and only the track is unknown, so the playlist is still offered, from its
  // first track.
  it("falls back to the playlist's start for a saved track it no longer has", async () => {
    app = await openApp({
      preferences: {
        lastPlayback_routeId: player.routeId,
        lastPlayback_trackId: "asset:///downloaded_assets/gone.mp3",
        lastPlayback_position: 30_000,
      },
    });
    const { page } = app;
    const bar = nowPlayingBar(page, toolkitTextsFor("en").nowPlayingLabel);
    await expect.poll(() => bar.isVisible(), { timeout: 30_000 }).toBe(true);
    expect(await bar.textContent()).toContain(trackTitle(player, 0));
    // Tapping the track's name opens the player page; the playback is then started there by
    // `play`.
    await bar.getByRole("button", { name: new RegExp(trackTitle(player, 0)) }).click();
    await expect.poll(() => playerPage(page).isVisible()).toBe(true);
    await play(page);
    // The saved 30,000 ms belonged to the lost track. A time under 10 s shows that they were not
    // carried over to the first one.
    expect((await audioTime(page)) ?? 0).toBeLessThan(10);
  });
});
