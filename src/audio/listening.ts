import type { Observable } from "rxjs";
import type { AudioPlayerActivity } from "../configuration/activity";
import type { Clock } from "../platform/ports/clock";
import type { Preferences } from "../platform/ports/preferences";
import type { HandlerSlot } from "./handler-slot";
import { NowPlaying } from "./now-playing";
import type { PlaybackOwner } from "./playback-owner";
import { ResumePoint } from "./resume-point";
import { PlaylistSettings } from "./playlist-settings";
import { SleepTimer } from "./sleep-timer";

/** What follows the listener across pages: the playback now, the Sleep timer, the resume point. */
export interface Listening {
  readonly nowPlaying: NowPlaying;
  readonly sleepTimer: SleepTimer;
  readonly resumePoint: ResumePoint;
  /** Each playlist's speed and repeat, kept across launches. */
  readonly playlistSettings: PlaylistSettings;
}

export interface ListeningDeps {
  readonly playbackOwner: PlaybackOwner;
  readonly handlerSlot: HandlerSlot;
  readonly preferences: Preferences;
  readonly findPlayer: (routeId: string) => AudioPlayerActivity | undefined;
  readonly clock?: Clock | undefined;
  /** Emits when the app goes to the background. */
  readonly hidden$?: Observable<void> | undefined;
  readonly log?: (line: string) => void;
}

/** Builds the app-wide listening holders, once per process; the resume point starts loading. */
export function createListening(deps: ListeningDeps): Listening {
  const nowPlaying = new NowPlaying(deps.playbackOwner, deps.handlerSlot);
  const sleepTimer = new SleepTimer(deps);
  const resumePoint = new ResumePoint({ ...deps, nowPlaying });
  void resumePoint.load();
  const playlistSettings = new PlaylistSettings(deps.preferences, deps.log);
  return { nowPlaying, sleepTimer, resumePoint, playlistSettings };
}

/** The audio player activities of a configuration's registrations, by Route id. */
export function playerFinder(
  activities: readonly { readonly activity: { readonly kind: string; readonly routeId: string } }[],
): (routeId: string) => AudioPlayerActivity | undefined {
  return (routeId) => {
    const found = activities.find((r) => r.activity.routeId === routeId)?.activity;
    return found?.kind === "audioPlayer" ? (found as AudioPlayerActivity) : undefined;
  };
}
