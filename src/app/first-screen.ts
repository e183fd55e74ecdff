import { findRegistration } from "../configuration/activity-registration";
import { resolveTiles } from "../activities/resolve-tiles";
import type { AppConfiguration } from "../configuration/app-configuration";

/** Tiles a phone shows before any scrolling: the first two rows of the two-column grid. */
export const FIRST_SCREEN_TILES = 4;

/**
 * Asset keys of the pictures the first screen paints: the background images of the initial
 * dashboard's first tiles, in tile order, each once. None when the initial route is no dashboard.
 */
export function firstScreenImages(
  configuration: Pick<AppConfiguration, "activities" | "initialRoute">,
  count: number = FIRST_SCREEN_TILES,
): string[] {
  const registration = findRegistration(configuration.activities, configuration.initialRoute);
  if (registration?.kind !== "dashboard") return [];
  const tiles = resolveTiles(registration.activity, () => configuration.activities);
  return [...new Set(tiles.slice(0, count).map((tile) => tile.backgroundImage))];
}
