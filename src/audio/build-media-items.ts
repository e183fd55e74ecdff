import { ASSET_URI_PREFIX, type MediaItem } from "./media-item";
import { AudioSourceType, type Playlist, type Track } from "../configuration/playlist";

/** A track whose data cannot be understood. */
export class FormatError extends Error {
  override readonly name = "FormatError";
}

/** The Media items of a playlist, one per track and in order; fails with "Wrong audio type" on an unknown source kind. */
export function buildMediaItems(playlist: Playlist): Promise<MediaItem[]> {
  // A throw inside the executor becomes the rejection.
  return new Promise((resolve) => resolve(playlist.tracks.map(toMediaItem)));
}

function toMediaItem(track: Track): MediaItem {
  const path = track.path.trim();
  let id: string;
  if (track.sourceKind === AudioSourceType.assets) id = ASSET_URI_PREFIX + path;
  else if (track.sourceKind === AudioSourceType.network) id = path;
  else throw new FormatError("Wrong audio type");
  return {
    id,
    title: track.metadata.title,
    album: "",
    artist: track.metadata.artist,
    playable: true,
  };
}
