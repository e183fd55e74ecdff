import { PICTURES, RECORDINGS, type Description } from "../app/description-schema";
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
  /** Asset path of a bundled track; path under the media host of a network one. */
  readonly path: string;
  readonly network: boolean;
  /** The builder's own recording, already in the app's folder: nothing is composed. */
  readonly recorded: boolean;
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
  /** Art style; the default one of its kind when none is given. */
  readonly art?: string | undefined;
  /** The builder's own picture, already in the app's folder: nothing is drawn. */
  readonly provided?: boolean;
}

/** One audio player's assets, with the music and art styles they are made in. */
export interface PlaylistAssets {
  readonly music: string;
  readonly art: string;
  readonly title: string;
  readonly tracks: readonly TrackAsset[];
  readonly tiles: readonly ImageAsset[];
}

/** Every asset the description names, plus the default music icon. */
export interface AssetPlan {
  readonly appName: string;
  readonly playlists: readonly PlaylistAssets[];
  readonly linkCards: readonly ImageAsset[];
  readonly drawerHeader: { readonly path: string; readonly art: string };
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

/** Collects the assets a description names, with the style each is made in. */
export function planAssets(d: Description): AssetPlan {
  const playlists: PlaylistAssets[] = [];
  const linkCards: ImageAsset[] = [];
  let overall = 0;
  for (const activity of d.activities) {
    if (activity.kind === "audioPlayer") {
      const playlistIndex = playlists.length;
      const count = activity.tracks.length;
      const tracks = activity.tracks.map((track, index) => ({
        path: track.path,
        network: track.source === "network",
        recorded: activity.assetStyle.music === RECORDINGS,
        title: track.title,
        artist: track.artist,
        album: activity.title,
        index,
        tag: tagPlanFor(overall++, playlistIndex, index, count, track.title),
      }));
      const tiles = Object.values(activity.tiles).map((tile) => ({
        path: tile.backgroundImage,
        title: tile.title,
        provided: activity.assetStyle.art === PICTURES,
      }));
      playlists.push({ ...activity.assetStyle, title: activity.title, tracks, tiles });
    } else if (activity.kind === "dashboard") {
      for (const card of Object.values(activity.linkCards)) {
        linkCards.push({
          path: card.backgroundImage,
          title: card.title,
          art: activity.linkCardArt,
        });
      }
    }
  }
  return {
    appName: d.appName,
    playlists,
    linkCards,
    drawerHeader: { path: d.drawer.headerImage, art: d.drawer.headerArt },
    musicIcon: MUSIC_ICON_PATH,
  };
}

/** Every bundled path of the plan (network tracks are not bundled). */
export function allPaths(plan: AssetPlan): string[] {
  return [
    ...plan.playlists.flatMap((p) => [
      ...p.tracks.filter((t) => !t.network).map((t) => t.path),
      ...p.tiles.map((t) => t.path),
    ]),
    ...plan.linkCards.map((c) => c.path),
    plan.drawerHeader.path,
    plan.musicIcon,
  ];
}

/** Paths of the network tracks, under the media folder. */
export function networkPaths(plan: AssetPlan): string[] {
  return plan.playlists.flatMap((p) => p.tracks.filter((t) => t.network).map((t) => t.path));
}
