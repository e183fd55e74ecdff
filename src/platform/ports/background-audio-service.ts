import type { Observable } from "rxjs";

/** The playable record exchanged with the background-audio service; equal when the ids are equal. */
export interface MediaItem {
  /** "asset:///" + asset key, or an http(s) address. */
  readonly id: string;
  readonly title: string;
  readonly album?: string | undefined;
  readonly artist?: string | undefined;
  readonly genre?: string | undefined;
  /** Length, ms. */
  readonly duration?: number | undefined;
  /** Artwork address (URI text). */
  readonly artUri?: string | undefined;
  readonly playable?: boolean | undefined;
  readonly displayTitle?: string | undefined;
  readonly displaySubtitle?: string | undefined;
  readonly displayDescription?: string | undefined;
  readonly rating?: unknown;
  readonly extras?: Readonly<Record<string, unknown>> | undefined;
}

/** What the service's processing reports. */
export type AudioProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

export type AudioRepeatMode = "none" | "one" | "all" | "group";

export type AudioShuffleMode = "none" | "all" | "group";

/** A transport action the notification, the lock screen or a media key can ask for. */
export type MediaAction =
  | "play"
  | "pause"
  | "stop"
  | "skipToPrevious"
  | "skipToNext"
  | "seek"
  | "seekBackward"
  | "seekForward"
  | "fastForward"
  | "rewind";

/** A button of the media notification. */
export interface MediaControl {
  /** The service's icon resource for the action. */
  readonly icon: string;
  readonly label: string;
  readonly action: MediaAction;
}

/** What the handler says about playback; the service draws the notification from it. */
export interface PlaybackState {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  /** Actions offered besides the buttons (e.g. seeking on the progress bar). */
  readonly systemActions: readonly MediaAction[];
  /** Indices of `controls` shown in the compact view. */
  readonly compactActionIndices: readonly number[] | undefined;
  /** Position at `updateTime`, ms. */
  readonly updatePosition: number;
  /** Buffered position, ms. */
  readonly bufferedPosition: number;
  readonly speed: number;
  /** When the position was taken, ms since the Unix epoch. */
  readonly updateTime: number;
  readonly queueIndex: number | undefined;
  readonly repeatMode: AudioRepeatMode;
  readonly shuffleMode: AudioShuffleMode;
}

/** The playback state before a handler has published one. */
export const DEFAULT_PLAYBACK_STATE: PlaybackState = {
  processingState: "idle",
  playing: false,
  controls: [],
  systemActions: [],
  compactActionIndices: undefined,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
  queueIndex: undefined,
  repeatMode: "none",
  shuffleMode: "none",
};

/** The app's handler as the service drives it: commands in, published values out. */
export interface BackgroundAudioHandler {
  /** Replays the latest. */
  readonly playbackState$: Observable<PlaybackState>;
  readonly playbackState: PlaybackState;
  /** Replays the latest. */
  readonly queue$: Observable<readonly MediaItem[]>;
  readonly queue: readonly MediaItem[];
  /** Replays the latest. */
  readonly mediaItem$: Observable<MediaItem | undefined>;
  readonly mediaItem: MediaItem | undefined;

  play(): Promise<void>;
  pause(): Promise<void>;
  /** Jumps to `position` (ms) in the current item. */
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: AudioRepeatMode): Promise<void>;
  stop(): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void>;
}

/** Settings of the service, given with each handler; key names are those the Android side reads. */
export interface BackgroundAudioConfiguration {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | undefined;
  /** ARGB. */
  readonly notificationColor: number | undefined;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | undefined;
  readonly artDownscaleHeight: number | undefined;
  /** ms. */
  readonly fastForwardInterval: number;
  /** ms. */
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras: Readonly<Record<string, unknown>> | undefined;
}

/** Keeps audio alive in the background and shows the media notification and lock-screen controls. */
export interface BackgroundAudioService {
  /**
   * Makes a handler with `builder` and drives the notification from it from now
   * on (in place of any earlier one). Rejects when the service cannot start.
   */
  init<H extends BackgroundAudioHandler>(
    builder: () => H,
    configuration: BackgroundAudioConfiguration,
  ): Promise<H>;
}
