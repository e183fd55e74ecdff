/*
 * Plays a looping playlist past its end and checks that it starts over by itself. Each test opens
 * the app on one looping player's route, picks the last track from the list, starts it and jumps
 * to a second before its end. From there it only watches the audio element, which must move to the
 * first track and keep playing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appFacts } from "../support/app-facts";
import { openApp, type OpenedApp } from "../support/app";
import {
  audioElement,
  button,
  eventually,
  pageOf,
  pageShown,
  trackRowText,
  trackUrl,
} from "./steps";

const facts = appFacts();
const looping = facts.players.filter((p) => p.loop === true);

let app: OpenedApp | undefined;
afterEach(async () => {
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  // Cleared so that a next test failing inside openApp does not check and close this app again.
  app = undefined;
});

describe.skipIf(looping.length === 0)("a looping playlist", () => {
  it.each(looping)("$title plays its first track again after its last", async (player) => {
    app = await openApp({ route: player.routeId });
    const { page, baseUrl } = app;
    await pageShown(page, player);
    const shown = pageOf(page, player);
    await eventually(() => button(shown, "Play").isVisible()).toBe(true);
    await button(shown, "Track list").click();
    const last = player.tracks[player.tracks.length - 1]!;
    await shown.getByRole("list", { name: "Tracks" }).getByText(trackRowText(last)).click();
    await button(shown, "Play").click();
    await eventually(async () => (await audioElement(page))?.src).toBe(trackUrl(baseUrl, last));
    await eventually(() =>
      page.evaluate(() => {
        const element = document.querySelector<HTMLAudioElement>(
          'audio[data-testid="audio-engine"]',
        );
        // The duration is NaN until the metadata has loaded, and the jump below needs a number:
        // setting currentTime to NaN throws. A missing element gives undefined, which is not
        // finite either.
        return Number.isFinite(element?.duration) && !element!.paused;
      }),
    ).toBe(true);
    await page.evaluate(() => {
      const element = document.querySelector<HTMLAudioElement>(
        'audio[data-testid="audio-engine"]',
      )!;
      element.currentTime = element.duration - 1;
    });
    // No stop and no return to a paused first track: the first track plays on.
    await eventually(async () => {
      const audio = await audioElement(page);
      return audio && { src: audio.src, paused: audio.paused, moved: audio.currentTime > 0.5 };
    }).toEqual({ src: trackUrl(baseUrl, player.tracks[0]!), paused: false, moved: true });
    expect(await button(shown, "Pause").isVisible()).toBe(true);
    // The repeat button stays the listener's own: off.
    expect(await button(shown, "Repeat").getAttribute("aria-pressed")).toBe("false");
  });
});
