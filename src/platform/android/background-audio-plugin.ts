import { registerPlugin, type PluginListenerHandle } from "@capacitor/core";
import type { AudioProcessingState, MediaAction } from "../ports/background-audio-service";

/** The media notification's look and behaviour, given once per player. */
export interface BackgroundAudioSettings {
  /** The notification channel's id: the application id. */
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription?: string;
  /** A resource as "type/name", such as "mipmap/ic_launcher". */
  readonly icon: string;
  readonly showBadge: boolean;
  readonly ongoing: boolean;
  /** A tap on the notification opens the app. */
  readonly clickStartsActivity: boolean;
  /** The service leaves the foreground state (and the notification can be dismissed) while paused. */
  readonly stopForegroundOnPause: boolean;
}

/** The track the notification and the lock screen show. */
export interface BackgroundAudioItem {
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  /** ms. */
  readonly duration?: number;
  /** The picture as a "data:image/...;base64," URL. */
  readonly artwork?: string;
}

/** A notification button: its action and its spoken label. */
export interface BackgroundAudioControl {
  readonly action: MediaAction;
  readonly label: string;
}

/** The handler's playback state, as the service shows it. */
export interface BackgroundAudioState {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /** ms, now. */
  readonly position: number;
  /** ms. */
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly controls: readonly BackgroundAudioControl[];
  /** Indices of `controls` for the compact view, at most three. */
  readonly compactActionIndices: readonly number[];
  readonly systemActions: readonly MediaAction[];
}

/** A button, lock-screen control or media key; `position` (ms) comes with "seek". */
export interface BackgroundAudioActionEvent {
  readonly action: MediaAction;
  readonly position?: number;
}

/**
 * Our own native plugin (android/app/.../audio/BackgroundAudioPlugin.java): a media session, a
 * media-style notification and a media-playback foreground service. Every method rejects
 * rather than throws; setPlaybackState answers whether the service holds the foreground.
 */
export interface BackgroundAudioPlugin {
  configure(options: BackgroundAudioSettings): Promise<void>;
  setMediaItem(options: BackgroundAudioItem): Promise<void>;
  setPlaybackState(options: BackgroundAudioState): Promise<{ foreground: boolean }>;
  addListener(
    eventName: "action",
    listener: (event: BackgroundAudioActionEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** The plugin methods, as the Java class declares them (checked by a unit test). */
export const BACKGROUND_AUDIO_METHODS = ["configure", "setMediaItem", "setPlaybackState"] as const;

export const BackgroundAudio = registerPlugin<BackgroundAudioPlugin>("BackgroundAudio");
