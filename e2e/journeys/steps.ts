import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import type {
  ActivityDescription,
  PlayerDescription,
} from "../../generator/app/description-schema";
import type { OpenedApp } from "../support/app";

/** Pages are labelled by their activity's kind. */
export const PAGE_LABELS: Readonly<Record<ActivityDescription["kind"], string>> = {
  dashboard: "Dashboard page",
  audioPlayer: "Audio player page",
  about: "About page",
};

/** The "to" of the "v3-navigation" event that a move to an activity of each kind logs. */
export const NAVIGATION_NAMES: Readonly<Record<ActivityDescription["kind"], string>> = {
  dashboard: "DashboardActivity",
  audioPlayer: "AudioPlayerActivity",
  about: "AboutActivity",
};

/** Set-as kinds in the order the player lists them, with the text it shows for each. */
export const SET_AS_TEXTS = {
  ringtone: "Set as ringtone",
  notification: "Set as notification",
  alarm: "Set as alarm",
} as const;

/** A first page load of a fresh build can take a few seconds. */
// Long enough for a machine with every core busy; it ends as soon as the value is there.
export const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 40_000 });

/** The page of an activity; by its label, as an open dialog hides the page from the accessibility tree. */
export const pageOf = (page: Page, activity: Pick<ActivityDescription, "kind">): Locator =>
  page.locator(`[role="main"][aria-label="${PAGE_LABELS[activity.kind]}"]`);

/**
 * Waits until the activity's page is up with its title in the app bar. A dialog that opens over
 * the page (the rate prompt, on a busy machine before the title is checked) hides the page from
 * the accessibility tree but not from view, so the title is looked for among hidden roles too.
 */
export async function pageShown(page: Page, activity: ActivityDescription): Promise<void> {
  const shown = pageOf(page, activity).last();
  await eventually(() => shown.isVisible()).toBe(true);
  await eventually(() =>
    shown
      .getByRole("heading", { name: activity.title, exact: true, includeHidden: true })
      .first()
      .isVisible(),
  ).toBe(true);
}

export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole("button", { name, exact: true });

/** The targets of the "v3-navigation" events the stand-in recorded since the app opened. */
export async function navigations(app: OpenedApp): Promise<string[]> {
  return (await app.analytics())
    .filter((e) => e.event === "v3-navigation")
    .map((e) => e.params.to ?? "");
}

/** The engine's audio element as the page holds it, or undefined while it has none. */
export function audioElement(
  page: Page,
): Promise<{ currentTime: number; paused: boolean; src: string } | undefined> {
  return page.evaluate(() => {
    const element = document.querySelector<HTMLAudioElement>('audio[data-testid="audio-engine"]');
    return element
      ? { currentTime: element.currentTime, paused: element.paused, src: element.src }
      : undefined;
  });
}

/** Where a track's audio is fetched from: the app's own assets, or the media host (the stand-in). */
export function trackUrl(baseUrl: string, track: PlayerDescription["tracks"][number]): string {
  return track.source === "network" ? `${baseUrl}/media/${track.path}` : `${baseUrl}/${track.path}`;
}

/** The visible text of each row of the player's track list. */
export const trackRowText = (track: PlayerDescription["tracks"][number]) =>
  track.artist ? `${track.title} - ${track.artist}` : track.title;

/** What an accessibility snapshot lists directly under a node: buttons by name, separators as null. */
export function rowsOfSnapshot(snapshot: string): (string | null)[] {
  const rows: (string | null)[] = [];
  for (const line of snapshot.split("\n")) {
    const named = /^\s*- button "(.*)"/.exec(line);
    if (named) rows.push(named[1]!.replace(/\\"/g, '"'));
    else if (/^\s*- separator\b/.test(line)) rows.push(null);
  }
  return rows;
}

/** Sends the page to the background and back, as switching apps would. */
export async function pauseAndResume(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ["hidden", "visible"]) {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }
  });
}

/**
 * The app's players of bundled tracks (nothing about them depends on the network) that have at
 * least `tracks` tracks, in the order of the registrations.
 */
export const bundledPlayers = (players: readonly PlayerDescription[], tracks = 1) =>
  players.filter((p) => p.tracks.length >= tracks && p.tracks.every((t) => t.source !== "network"));
