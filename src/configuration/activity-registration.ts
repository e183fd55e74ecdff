import type { AboutActivity, Activity, AudioPlayerActivity, DashboardActivity } from "./activity";
import type { ActivityTile, LinkCardTile, Tile } from "./tile";

/** A dashboard with its link cards, by link card key. */
export class DashboardRegistration {
  readonly kind = "dashboard";
  constructor(
    readonly tileMap: ReadonlyMap<string, LinkCardTile>,
    readonly activity: DashboardActivity,
  ) {}
}

/** An audio player with how each dashboard shows it, by dashboard Route id. */
export class AudioPlayerRegistration {
  readonly kind = "audioPlayer";
  constructor(
    readonly tileMap: ReadonlyMap<string, ActivityTile>,
    readonly activity: AudioPlayerActivity,
  ) {}
}

/** The about activity; never shown as a tile. */
export class AboutRegistration {
  readonly kind = "about";
  readonly tileMap: ReadonlyMap<string, Tile> = new Map();
  constructor(readonly activity: AboutActivity) {}
}

export type ActivityRegistration =
  DashboardRegistration | AudioPlayerRegistration | AboutRegistration;

/** The first registration whose activity has this Route id. */
export function findRegistration(
  activities: readonly ActivityRegistration[],
  routeId: string,
): ActivityRegistration | undefined {
  return activities.find((r) => r.activity.routeId === routeId);
}

/** Route id → activity, later registrations replacing earlier ones like the routes do. */
export function activitiesByRoute(
  activities: readonly ActivityRegistration[],
): Map<string, Activity> {
  const map = new Map<string, Activity>();
  for (const r of activities) map.set(r.activity.routeId, r.activity);
  return map;
}
