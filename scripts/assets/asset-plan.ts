import type { AppConfiguration } from "../../src/configuration/app-configuration";
import { AudioSourceType } from "../../src/configuration/playlist";
import type { Id3Version } from "./id3-writer";
import type { ImageFormat } from "./artwork";

/** Asset key of the default music icon, which the configuration does not name. */
export const MUSIC_ICON_PATH = "downloaded_assets/music.png";

/** How one track's tag is written. */
export interface TagPlan {
  readonly version: Id3Version;
  /** Cover picture format, or none for a track without a picture. */
  readonly cover: ImageFormat | undefined;
  readonly coverDescription: string;
  readonly padding: number;
}

/** One track asset to synthesise. */
export interface TrackAsset {
  readonly path: string;
  readonly title: string;
  readonly artist: string;
  /** The playlist's title, written as the album. */
  readonly album: string;
  /** Position in its playlist. */
  readonly index: number;
  readonly tag: TagPlan;
}

/** An image with the text lettered on it. */
export interface ImageAsset {
  readonly path: string;
  readonly title: string;
}

/** One audio player's assets; `style` picks its music and artwork. */
export interface PlaylistAssets {
  readonly style: number;
  readonly title: string;
  readonly tracks: readonly TrackAsset[];
  readonly tiles: readonly ImageAsset[];
}

/** Every asset the configuration refers to, plus the default music icon. */
export interface AssetPlan {
  readonly appName: string;
  readonly playlists: readonly PlaylistAssets[];
  readonly linkCards: readonly ImageAsset[];
  readonly drawerHeader: string;
  readonly musicIcon: string;
}

/**
 * The tag layout of the n-th track overall: v2.3 and v2.4 alternate; most carry a
 * JPEG cover and every third a PNG; the last track of the second playlist and the
 * fourth of the fourth carry none. Descriptions alternate between text that fits
 * ISO-8859-1 and text that needs Unicode, so both text encodings occur.
 */
export function tagPlanFor(
  overall: number,
  playlist: number,
  index: number,
  count: number,
  title: string,
): TagPlan {
  const bare = (playlist === 1 && index === count - 1) || (playlist === 3 && index === 3);
  return {
    version: overall % 2 === 0 ? 3 : 4,
    cover: bare ? undefined : overall % 3 === 2 ? "png" : "jpeg",
    coverDescription: Math.floor(overall / 2) % 2 === 0 ? `Cover — ${title}` : `Cover · ${title}`,
    padding: overall % 4 === 3 ? 256 : 0,
  };
}

const ASSET_PATH = /^downloaded_assets\/(?:[A-Za-z0-9_]+\/)?[A-Za-z0-9_.-]+\.(jpg|mp3|png)$/;

function checked(path: string, extension: "jpg" | "mp3" | "png"): string {
  const match = ASSET_PATH.exec(path);
  // Paths become file names under public/: anything else (.., absolute, odd characters) is refused.
  if (!match || match[1] !== extension || path.includes("..")) {
    throw new Error(
      `unexpected asset path ${JSON.stringify(path)} (want a .${extension} under downloaded_assets/)`,
    );
  }
  return path;
}

/** Collects the asset paths from the configuration, refusing malformed or repeated ones. */
export function planAssets(config: AppConfiguration): AssetPlan {
  const playlists: PlaylistAssets[] = [];
  const linkCards: ImageAsset[] = [];
  let overall = 0;
  for (const registration of config.activities) {
    if (registration.kind === "audioPlayer") {
      const { activity } = registration;
      const playlistIndex = playlists.length;
      const assetTracks = activity.playlist.tracks.filter(
        (t) => t.sourceKind === AudioSourceType.assets,
      );
      const tracks = assetTracks.map((track, index) => ({
        path: checked(track.path, "mp3"),
        title: track.metadata.title,
        artist: track.metadata.artist,
        album: activity.title,
        index,
        tag: tagPlanFor(overall++, playlistIndex, index, assetTracks.length, track.metadata.title),
      }));
      const tiles = [...registration.tileMap.values()].map((tile) => ({
        path: checked(tile.backgroundImage, "jpg"),
        title: tile.title,
      }));
      playlists.push({ style: playlistIndex, title: activity.title, tracks, tiles });
    } else if (registration.kind === "dashboard") {
      for (const tile of registration.tileMap.values()) {
        linkCards.push({ path: checked(tile.backgroundImage, "jpg"), title: tile.title });
      }
    }
  }
  const plan: AssetPlan = {
    appName: config.appName,
    playlists,
    linkCards,
    drawerHeader: checked(config.drawer.headerImage, "jpg"),
    musicIcon: checked(MUSIC_ICON_PATH, "png"),
  };
  const all = allPaths(plan);
  const repeated = all.filter((p, i) => all.indexOf(p) !== i);
  if (repeated.length > 0)
    throw new Error(`asset paths used twice: ${[...new Set(repeated)].join(", ")}`);
  return plan;
}

/** Every path of the plan. */
export function allPaths(plan: AssetPlan): string[] {
  return [
    ...plan.playlists.flatMap((p) => [
      ...p.tracks.map((t) => t.path),
      ...p.tiles.map((t) => t.path),
    ]),
    ...plan.linkCards.map((c) => c.path),
    plan.drawerHeader,
    plan.musicIcon,
  ];
}
