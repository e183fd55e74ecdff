import type { DashboardActivity } from "./activity";
import { findRegistration, type ActivityRegistration } from "./activity-registration";
import type { Tile } from "./tile";

/**
 * The dashboard's tiles in reference order, each found through the first
 * registration with the reference's Route id. Cached on the dashboard.
 */
export function resolveTiles(
  dashboard: DashboardActivity,
  activities: () => readonly ActivityRegistration[],
): readonly Tile[] {
  if (dashboard.resolvedTiles) return dashboard.resolvedTiles;
  const tiles: Tile[] = [];
  for (const ref of dashboard.tileReferences) {
    const tile = findRegistration(activities(), ref.routeId)?.tileMap.get(ref.tileKey);
    // Generated data always resolves; a hand-made configuration that does not just loses the tile.
    if (tile) tiles.push(tile);
  }
  dashboard.resolvedTiles = tiles;
  return tiles;
}
