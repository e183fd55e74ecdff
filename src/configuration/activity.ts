import type { ActivityThemeDescription } from "../theme/theme-description";
import type { Playlist } from "./playlist";
import type { AppBarActionEntry } from "./app-bar-action";

/** "/" + kind word + "_" + Unix seconds + "_" + 10 hex digits, or "/about". */
export type RouteId = string;

/** (Route id of a registration, Tile key): a dashboard Route id or a link card key. */
export interface TileReference {
  readonly routeId: RouteId;
  readonly tileKey: string;
}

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

/** The common fields, set once from the constructor's record. */
abstract class ActivityBase implements CommonActivityFields {
  declare readonly routeId: RouteId;
  declare readonly icon: IconReference;
  declare readonly title: string;
  declare readonly searchTerms: readonly string[];
  declare readonly navigationMode: NavigationMode;
  declare readonly appBarActions: readonly AppBarActionEntry[];
  declare readonly theme: ActivityThemeDescription | undefined;
  declare readonly bannerAds: boolean;
  declare readonly interstitialOnEntry: boolean;
  declare readonly bannerNetworks: readonly string[];
  declare readonly interstitialNetworks: readonly string[];

  constructor(fields: object) {
    Object.assign(this, fields);
  }
}

/** The constructor record of an activity kind: every field but the fixed ones. */
type ActivityFields<A> = Omit<A, "kind" | "pageLabel">;

/** A dashboard: a grid of tiles. */
export class DashboardActivity extends ActivityBase {
  readonly kind = "dashboard";
  readonly pageLabel = "Dashboard page";
  declare readonly tileReferences: readonly TileReference[];
  /** Columns of the tile grid. */
  declare readonly columnCount: number;
  /** Height of the dashboard's app bar, logical pixels. */
  declare readonly appBarHeight: number;

  constructor(fields: ActivityFields<DashboardActivity>) {
    super(fields);
  }
}

/** An audio player with its playlist and set-as options. */
export class AudioPlayerActivity extends ActivityBase {
  readonly kind = "audioPlayer";
  readonly pageLabel = "Audio player page";
  declare readonly playlist: Playlist;
  declare readonly setAsRingtone: boolean;
  declare readonly setAsNotification: boolean;
  declare readonly setAsAlarm: boolean;

  constructor(fields: ActivityFields<AudioPlayerActivity>) {
    super(fields);
  }
}

/** The about page's activity. */
export class AboutActivity extends ActivityBase {
  readonly kind = "about";
  readonly pageLabel = "About page";
  declare readonly publisherName: string;
  /** The platform's page for this app; an https address. */
  declare readonly platformPageLink: string;
  declare readonly description: string;

  constructor(fields: ActivityFields<AboutActivity>) {
    super(fields);
  }
}

export type Activity = DashboardActivity | AudioPlayerActivity | AboutActivity;

export type ActivityKind = Activity["kind"];
