import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import type { AudioPlayerActivity } from "../../src/configuration/activity";

/** The screen sizes and languages every listener-facing behaviour is shown at. */
export const SCREENS = [
  { name: "360x640", viewport: { width: 360, height: 640 }, locale: "en-US" },
  { name: "1280x800", viewport: { width: 1280, height: 800 }, locale: "en-US" },
  { name: "360x640 in Hebrew", viewport: { width: 360, height: 640 }, locale: "he-IL" },
] as const;

export const button = (page: Page | Locator, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });

/** The player page on top. */
export const playerPage = (page: Page) =>
  page.locator(".navigator-page:not([hidden])").getByRole("main", { name: "Audio player page" });

/** The position in s of the engine's audio element, or undefined while it has none. */
export const audioTime = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector<HTMLAudioElement>('audio[data-testid="audio-engine"]')?.currentTime,
  );

export const audioPaused = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLAudioElement>('audio[data-testid="audio-engine"]')?.paused,
  );

/** Taps the dashboard tile of `activity` and waits for its player's controls. */
export async function openPlayer(page: Page, activity: AudioPlayerActivity): Promise<void> {
  await page
    .locator(".navigator-page:not([hidden])")
    .getByRole("button", { name: activity.title, exact: true })
    .click();
  await expect.poll(() => playerPage(page).isVisible(), { timeout: 30_000 }).toBe(true);
  await expect
    .poll(() =>
      button(playerPage(page), "Play")
        .or(button(playerPage(page), "Pause"))
        .isVisible(),
    )
    .toBe(true);
}

/** Presses the player's play and waits until the audio runs. */
export async function play(page: Page): Promise<void> {
  await button(playerPage(page), "Play").click();
  await expect
    .poll(async () => (await audioTime(page)) ?? 0, { timeout: 30_000 })
    .toBeGreaterThan(0.3);
}
