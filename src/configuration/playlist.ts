/** Where a track's audio lives. */
export const AudioSourceType = { assets: 0, network: 1 } as const;
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];

/** What is shown for a track. */
export class TrackMetadata {
  constructor(
    readonly cover: string | undefined,
    readonly title: string,
    readonly artist: string,
    readonly description: string | undefined,
  ) {}
}

/** One playable entry of a playlist. `sourceKind` is a number so that unknown kinds can be rejected. */
export class Track {
  constructor(
    readonly sourceKind: number,
    /** Asset key for `assets`, full http(s) address for `network`. */
    readonly path: string,
    readonly metadata: TrackMetadata,
  ) {}
}

/** The tracks of an audio player, in play order. */
export class Playlist {
  constructor(
    readonly tracks: readonly Track[],
    /** After its last track the playlist plays again from its first. */
    readonly loops: boolean = false,
  ) {}
}

/** Whether any track of `playlist` streams from the network (and so needs a connection to play). */
export function playlistStreams(playlist: Playlist): boolean {
  return playlist.tracks.some((track) => track.sourceKind === AudioSourceType.network);
}
