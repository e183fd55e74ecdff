/*
 * Drives the player's Sleep timer in a browser, from choosing a time in the sheet to the moment it
 * stops the playback. A test first calls `playing`, which opens the app at a playlist of bundled
 * tracks and returns once the audio is moving, then `openSheet`, which needs that player page on
 * top. The tests then read the outcome from two places: the label of the timer button and the
 * state of the page's audio element. The opened app is kept in `app`, so that `afterEach` can
 * check it for page errors and close it.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { toolkitTextsFor } from "../../src/platform/localization/toolkit-texts";
import { appFacts } from "../support/app-facts";
import { openApp, type OpenedApp } from "../support/app";
import {
  audioElement,
  bundledPlayers,
  button,
  eventually,
  pageOf,
  pageShown,
  trackUrl,
} from "./steps";

/**
 * Read while the tests are collected, because both `player` and the `skipIf` below depend on it.
 */
const facts = appFacts();
// A playlist of bundled tracks (nothing here depends on the network), two at least: "End of
// track" pauses at the start of the next one.
const player = bundledPlayers(facts.players, 2)[0]!;
/**
 * Minutes, in the order the buttons are expected; the first test compares the whole list, so order
 * and count both matter.
 */
const PRESETS = [15, 30, 45, 60, 90];

let app: OpenedApp | undefined;
// Comparing the stacks with an empty list makes a failure print them. `app` is unset again so that
// a test whose launch fails does not check the previous test's app.
afterEach(async () => {
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  app = undefined;
});

/**
 * Starts the playlist and returns its page only once more than 0.3 s have been heard, so a timer
 * set next acts on a running playback.
 */
async function playing(locale?: string): Promise<Page> {
  app = await openApp({ route: player.routeId, ...(locale ? { locale } : {}) });
  const { page } = app;
  await pageShown(page, player);
  await button(pageOf(page, player), "Play").click();
  // While the page has no audio element the read gives 0, which keeps the poll going instead of
  // failing it.
  await eventually(async () => (await audioElement(page))?.currentTime ?? 0).toBeGreaterThan(0.3);
  return page;
}

/**
 * Needs a player page with no timer running: the button is matched by its exact name, and a
 * running timer replaces that name with the time left. The sheet is looked up on the whole page,
 * not inside the player's page.
 */
async function openSheet(page: Page) {
  await button(pageOf(page, player), "Sleep timer").click();
  const sheet = page.getByLabel("Sleep timer duration");
  await eventually(() => sheet.isVisible()).toBe(true);
  return sheet;
}

/** The Sleep timer button while it runs: its label is the time left. */
const runningLabel = (page: Page) =>
  pageOf(page, player).getByRole("button", { name: /min : \d+ sec$/ });

// Without a fitting playlist `player` is undefined, yet this callback still runs to collect the
// tests. So `player` may be read inside tests and helpers, not directly in this body.
describe.skipIf(!bundledPlayers(facts.players, 2).length)("the Sleep timer's presets", () => {
  it.each([
    { name: "in English", locale: undefined, language: "en" },
    { name: "in Hebrew", locale: "he-IL", language: "he" },
  ])(
    "start a timer in one tap, above the unchanged picker ($name)",
    async ({ locale, language }) => {
      // Just the presets' labels come from these texts; the names of the button, the sheet and the
      // picker's parts are the same English strings in both runs.
      const texts = toolkitTextsFor(language);
      const page = await playing(locale);
      const sheet = await openSheet(page);
      const presets = sheet.getByTestId("sleep-presets").getByRole("button");
      // Six buttons in all: 15 to 90 put in place of "{minutes}", then the end of the track as the
      // last one, which the third test relies on.
      expect(await presets.allTextContents()).toEqual([
        ...PRESETS.map((m) => texts.sleepPresetMinutes.replace("{minutes}", String(m))),
        texts.sleepPresetEndOfTrack,
      ]);
      // The picker is still there, below them, starting at 0.
      for (const part of ["Hours", "Minutes", "Seconds"])
        expect(await sheet.getByRole("combobox", { name: part }).textContent()).toBe("0");
      // Compares the presets' bottom edge with the picker's top: with presets at y 200 and 48
      // high, the picker may start at 248 or lower.
      const presetsBox = await sheet.getByTestId("sleep-presets").boundingBox();
      const pickerBox = await sheet.getByRole("combobox", { name: "Hours" }).boundingBox();
      expect(presetsBox!.y + presetsBox!.height).toBeLessThanOrEqual(pickerBox!.y);

      // Index 1 is the second preset, 30 minutes.
      await presets.nth(1).click();
      await eventually(() => sheet.count()).toBe(0);
      // The countdown may already have moved when it is read, so anything from 30:00 down to 29:50
      // passes, and a timer of another length does not.
      await eventually(() => runningLabel(page).textContent()).toMatch(
        /^(30 min : 0 sec|29 min : 5\d sec)$/,
      );
    },
  );

  // The fade is short and runs by itself, so the test records the element's state over time and
  // judges the record afterwards.
  it("fades the audio element's volume out at the end, pauses, and gives the volume back", async () => {
    const page = await playing();
    const sheet = await openSheet(page);
    await sheet.getByRole("combobox", { name: "Seconds" }).click();
    // Twenty seconds leave time to start the sampling before the fade, and still end within the 40
    // s that `eventually` waits. The option is looked up on the page, not inside the sheet.
    await page.getByRole("option", { name: "20", exact: true }).click();
    await sheet.getByRole("button", { name: "Ok" }).click();
    await eventually(() => sheet.count()).toBe(0);
    // What the element does, sampled in the page itself.
    await page.evaluate(() => {
      // The list lives on the page's `window`, as a variable of the test cannot be reached from
      // code that runs in the page.
      const samples: { volume: number; paused: boolean }[] = [];
      (window as unknown as { samples: typeof samples }).samples = samples;
      // Goes on until the page closes, so the list also shows what happens after the pause.
      setInterval(() => {
        const element = document.querySelector<HTMLAudioElement>(
          'audio[data-testid="audio-engine"]',
        );
        if (element) samples.push({ volume: element.volume, paused: element.paused });
      }, 100);
    });
    // Each call copies the whole record so far out of the page; a result already fetched does not
    // grow.
    const samples = () =>
      page.evaluate(
        () => (window as unknown as { samples: { volume: number; paused: boolean }[] }).samples,
      );
    await eventually(async () => (await samples()).some((s) => s.paused)).toBe(true);
    // The samples taken while the audio ran, in order of time.
    const before = (await samples()).filter((s) => !s.paused);
    // Faded while it still played: lower, then silent, before the pause.
    expect(before.some((s) => s.volume > 0 && s.volume < 1)).toBe(true);
    // The first sample at full volume shows that the recording began before the fade did.
    expect(before[0]!.volume).toBe(1);
    // The volume may come back a moment after the pause, so the newest sample is polled until both
    // hold.
    await eventually(async () => (await samples()).at(-1)).toEqual({ volume: 1, paused: true });
    // The plain name is back on the button, so no timer is running any more.
    expect(await button(pageOf(page, player), "Sleep timer").isVisible()).toBe(true);
  });

  it('"End of track" pauses when the track ends', async () => {
    const page = await playing();
    const sheet = await openSheet(page);
    // The end-of-track button comes after the five timed ones.
    await sheet.getByTestId("sleep-presets").getByRole("button").last().click();
    await eventually(() => runningLabel(page).isVisible()).toBe(true);
    await page.evaluate(() => {
      const element = document.querySelector<HTMLAudioElement>(
        'audio[data-testid="audio-engine"]',
      )!;
      // Moves to 3 s before the end, for example to 177 s in a track of 180 s, so that the track
      // ends by itself soon after.
      element.currentTime = element.duration - 3;
    });
    await eventually(async () => (await audioElement(page))?.paused).toBe(true);
    // Read again after the pause, so that source and time describe the element at rest.
    const audio = (await audioElement(page))!;
    // Paused at the start of the next track, not in the middle of it.
    expect(audio.src).toBe(trackUrl(app!.baseUrl, player.tracks[1]!));
    // Leaves room for the little of the next track that may be heard before the pause takes hold.
    expect(audio.currentTime).toBeLessThan(1.5);
    await eventually(() => button(pageOf(page, player), "Sleep timer").isVisible()).toBe(true);
  });
});
