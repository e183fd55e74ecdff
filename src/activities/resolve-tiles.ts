import type { DashboardActivity } from "../configuration/activity";
import {
  findRegistration,
  type ActivityRegistration,
} from "../configuration/activity-registration";
import type { Tile } from "../configuration/tile";

// Kept beside the activity rather than on it, so the generated record is never written to.
const resolved = new WeakMap<DashboardActivity, readonly Tile[]>();

/**
 * The dashboard's tiles in reference order, each found through the first
 * registration with the reference's Route id. Cached for as long as the dashboard lives.
 */
export function resolveTiles(
  dashboard: DashboardActivity,
  activities: () => readonly ActivityRegistration[],
): readonly Tile[] {
  const cached = resolved.get(dashboard);
  if (cached) return cached;
  const tiles: Tile[] = [];
  for (const ref of dashboard.tileReferences) {
    const tile = findRegistration(activities(), ref.routeId)?.tileMap.get(ref.tileKey);
    // Generated data always resolves; a hand-made configuration that does not just loses the tile.
    if (tile) tiles.push(tile);
  }
  resolved.set(dashboard, tiles);
  return tiles;
}
