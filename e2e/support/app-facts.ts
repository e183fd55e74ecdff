import { inject } from "vitest";
import { appFolder } from "../../generator/app/app-folder";
import type {
  ActivityDescription,
  Description,
  PlayerDescription,
} from "../../generator/app/description-schema";
import { readAppDescription } from "../../generator/app/generate-configuration";

/** What the journeys expect of the app under test, read from its description. */
export interface AppFacts {
  readonly name: string;
  readonly appName: string;
  readonly description: Description;
  /** The first screen's activity. */
  readonly initial: Description["activities"][number];
  /** Titles of the dashboard's tiles, in grid order. */
  readonly tileTitles: readonly string[];
  /** The dashboard's tiles, in grid order: title and the activity it opens (null: a link card, which opens a link). */
  readonly tiles: readonly { readonly title: string; readonly opens: ActivityDescription | null }[];
  /** The players, in the order of the registrations. */
  readonly players: readonly PlayerDescription[];
  /** Whether the first screen has a drawer button. */
  readonly hasDrawer: boolean;
  /** The drawer's rows, in order: an activity's title, or null for a divider. */
  readonly drawerRows: readonly (string | null)[];
  /** The activities the drawer's rows open, in order; null for a divider. */
  readonly drawerTargets: readonly (ActivityDescription | null)[];
  /** Whether a banner strip is expected on a page that takes banners. */
  readonly banners: boolean;
  readonly interstitials: boolean;
  /** Whether the platform's services (ad-settings pings, impression reports) are contacted. */
  readonly services: boolean;
  readonly ratePrompt: boolean;
}

let cached: AppFacts | undefined;

/** The facts of the app this project tests. */
export function appFacts(): AppFacts {
  if (cached) return cached;
  const name = inject("app");
  const d = readAppDescription(appFolder(name));
  const byRoute = new Map(d.activities.map((a) => [a.routeId, a]));
  const initial = byRoute.get(d.initialRoute)!;
  const tiles =
    initial.kind === "dashboard"
      ? initial.tileReferences.map((ref) => {
          const target = byRoute.get(ref.routeId)!;
          if (target.kind === "audioPlayer")
            return { title: target.tiles[ref.tileKey]!.title, opens: target };
          if (target.kind === "dashboard")
            return { title: target.linkCards[ref.tileKey]!.title, opens: null };
          return { title: target.title, opens: target };
        })
      : [];
  const drawerTargets = d.drawer.entries.map((e) =>
    e.kind === "divider" ? null : (byRoute.get(e.target) ?? null),
  );
  cached = {
    name,
    appName: d.appName,
    description: d,
    initial,
    tileTitles: tiles.map((t) => t.title),
    tiles,
    players: d.activities.filter((a): a is PlayerDescription => a.kind === "audioPlayer"),
    hasDrawer: initial.navigationMode === "drawer",
    drawerRows: d.drawer.entries.map((e, i) =>
      e.kind === "divider" ? null : (drawerTargets[i]?.title ?? ""),
    ),
    drawerTargets,
    banners: d.bannerAdUnits.length > 0,
    interstitials: d.interstitialAdUnits.length > 0,
    services: d.serviceSettings.enabled,
    ratePrompt: d.rateSettings.enabled,
  };
  return cached;
}
