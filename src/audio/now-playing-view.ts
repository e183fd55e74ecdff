import type { MediaItem } from "./media-item";
import type { NowPlayingState } from "./now-playing";
import type { ResumeOffer } from "./resume-point";

/** What the now-playing bar shows: the playback, or the offer to resume the last one. */
export interface NowPlayingShown {
  readonly routeId: string;
  readonly item: MediaItem;
  readonly playing: boolean;
  /** Shown from what the last launch left, not from a loaded playlist. */
  readonly offer: boolean;
}

/**
 * The playback a page's bar shows, or undefined on the playing player's own page and when
 * nothing plays or is on offer.
 */
export function nowPlayingShown(
  now: NowPlayingState,
  offer: ResumeOffer | undefined,
  pageRouteId: string,
): NowPlayingShown | undefined {
  const shown =
    now.routeId && now.item
      ? { routeId: now.routeId, item: now.item, playing: now.playing, offer: false }
      : offer
        ? { routeId: offer.routeId, item: offer.item, playing: false, offer: true }
        : undefined;
  return shown && shown.routeId !== pageRouteId ? shown : undefined;
}
