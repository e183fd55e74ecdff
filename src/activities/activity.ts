import type { ActivityThemeDescription } from "../app/theme-description";
import type { Playlist } from "../audio/playlist";
import type { AppBarActionEntry } from "./app-bar-action";
import type { Tile, TileReference } from "./tile";

/** "/" + kind word + "_" + Unix seconds + "_" + 10 hex digits, or "/about". */
export type RouteId = string;

/** A glyph of an icon font. */
export interface IconReference {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string | undefined;
  readonly matchTextDirection: boolean;
}

/** Selects the app bar's leading control: "drawer", "backButton", "none"; "null" or anything else acts as "backButton". */
export type NavigationMode = string;

/** Fields every activity kind has, in declaration order. */
export interface CommonActivityFields {
  readonly routeId: RouteId;
  readonly icon: IconReference;
  readonly title: string;
  readonly searchTerms: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly appBarActions: readonly AppBarActionEntry[];
  readonly theme: ActivityThemeDescription | undefined;
  readonly bannerAds: boolean;
  readonly interstitialOnEntry: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
}

/** A dashboard: a grid of tiles. */
export class DashboardActivity implements CommonActivityFields {
  readonly kind = "dashboard";
  readonly pageLabel = "Dashboard page";
  readonly routeId!: RouteId;
  readonly icon!: IconReference;
  readonly title!: string;
  readonly searchTerms!: readonly string[];
  readonly navigationMode!: NavigationMode;
  readonly appBarActions!: readonly AppBarActionEntry[];
  readonly theme!: ActivityThemeDescription | undefined;
  readonly bannerAds!: boolean;
  readonly interstitialOnEntry!: boolean;
  readonly bannerNetworks!: readonly string[];
  readonly interstitialNetworks!: readonly string[];
  readonly tileReferences!: readonly TileReference[];
  /** Columns of the tile grid. */
  readonly columnCount!: number;
  /** Height of the dashboard's app bar, logical pixels. */
  readonly appBarHeight!: number;
  /** Tiles once resolved; filled by the first resolution and kept for the process. */
  resolvedTiles: readonly Tile[] | undefined = undefined;

  constructor(fields: Omit<DashboardActivity, "kind" | "pageLabel" | "resolvedTiles">) {
    Object.assign(this, fields);
  }
}

/** An audio player with its playlist and set-as options. */
export class AudioPlayerActivity implements CommonActivityFields {
  readonly kind = "audioPlayer";
  readonly pageLabel = "Audio player page";
  readonly routeId!: RouteId;
  readonly icon!: IconReference;
  readonly title!: string;
  readonly searchTerms!: readonly string[];
  readonly navigationMode!: NavigationMode;
  readonly appBarActions!: readonly AppBarActionEntry[];
  readonly theme!: ActivityThemeDescription | undefined;
  readonly bannerAds!: boolean;
  readonly interstitialOnEntry!: boolean;
  readonly bannerNetworks!: readonly string[];
  readonly interstitialNetworks!: readonly string[];
  readonly playlist!: Playlist;
  readonly setAsRingtone!: boolean;
  readonly setAsNotification!: boolean;
  readonly setAsAlarm!: boolean;

  constructor(fields: Omit<AudioPlayerActivity, "kind" | "pageLabel">) {
    Object.assign(this, fields);
  }
}

/** The about page's activity. */
export class AboutActivity implements CommonActivityFields {
  readonly kind = "about";
  readonly pageLabel = "About page";
  readonly routeId!: RouteId;
  readonly icon!: IconReference;
  readonly title!: string;
  readonly searchTerms!: readonly string[];
  readonly navigationMode!: NavigationMode;
  readonly appBarActions!: readonly AppBarActionEntry[];
  readonly theme!: ActivityThemeDescription | undefined;
  readonly bannerAds!: boolean;
  readonly interstitialOnEntry!: boolean;
  readonly bannerNetworks!: readonly string[];
  readonly interstitialNetworks!: readonly string[];
  readonly publisherName!: string;
  /** The platform's page for this app; an https address. */
  readonly platformPageLink!: string;
  readonly description!: string;

  constructor(fields: Omit<AboutActivity, "kind" | "pageLabel">) {
    Object.assign(this, fields);
  }
}

export type Activity = DashboardActivity | AudioPlayerActivity | AboutActivity;

export type ActivityKind = Activity["kind"];
