import type { RouteObserver } from "../platform/navigator/route";
import type { PlaybackOwner } from "./playback-owner";

/** Clears a "stopped" Playback owner whenever a route is popped. */
export function playbackOwnerObserver(owner: PlaybackOwner): RouteObserver {
  return { didPop: () => owner.clearStopped() };
}
