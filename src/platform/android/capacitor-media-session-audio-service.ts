import { combineLatest, type Subscription } from "rxjs";
import type {
  BackgroundAudioConfiguration,
  BackgroundAudioHandler,
  BackgroundAudioService,
  MediaItem,
  PlaybackState,
} from "../ports/background-audio-service";
import type { FileStore } from "../ports/file-store";
import { fileArtworkResolver } from "../web/media-session-audio-service";
import {
  BackgroundAudio,
  type BackgroundAudioActionEvent,
  type BackgroundAudioItem,
  type BackgroundAudioPlugin,
  type BackgroundAudioSettings,
  type BackgroundAudioState,
} from "./background-audio-plugin";

/** The plugin calls this adapter makes. */
export type BackgroundAudioPluginApi = Pick<
  BackgroundAudioPlugin,
  "configure" | "setMediaItem" | "setPlaybackState" | "addListener"
>;

/**
 * Background audio on Android through our BackgroundAudio plugin: the current handler's
 * track and playback state (with its own buttons and compact view) go to the plugin's media
 * session, media notification and media-playback foreground service, and the buttons,
 * lock-screen controls and media keys come back to that handler. The audio itself plays in
 * the WebView. Artwork goes over as data: URLs made from the files.
 */
export function createCapacitorMediaSessionAudioService(
  files: FileStore,
  plugin: BackgroundAudioPluginApi = BackgroundAudio,
  now: () => number = Date.now,
): BackgroundAudioService {
  const resolveArtwork = fileArtworkResolver(files);
  const ignore = () => {};
  let current:
    | { handler: BackgroundAudioHandler; configuration: BackgroundAudioConfiguration }
    | undefined;
  let binding: Subscription | undefined;
  let listening: Promise<unknown> | undefined;

  const listen = () => {
    // One listener for the process: it drives whichever handler is current.
    listening ??= plugin
      .addListener("action", (event) => {
        if (current) perform(current.handler, current.configuration, event, now());
      })
      .catch(() => (listening = undefined));
  };

  const bind = (handler: BackgroundAudioHandler, configuration: BackgroundAudioConfiguration) => {
    binding?.unsubscribe();
    current = { handler, configuration };
    listen();
    plugin.configure(settingsOf(configuration)).catch(ignore);
    let shownKey: string | undefined;
    const showItem = (item: MediaItem, key: string) => {
      const artwork = item.artUri !== undefined ? resolveArtwork(item.artUri) : undefined;
      if (!(artwork instanceof Promise)) {
        plugin.setMediaItem(itemOf(item, artwork)).catch(ignore);
        return;
      }
      // The text at once; the picture once it is read, unless the track moved on meanwhile.
      plugin.setMediaItem(itemOf(item, undefined)).catch(ignore);
      artwork.then((address) => {
        if (shownKey === key && address !== undefined) {
          plugin.setMediaItem(itemOf(item, address)).catch(ignore);
        }
      }, ignore);
    };
    binding = combineLatest([handler.mediaItem$, handler.playbackState$]).subscribe(
      ([item, state]) => {
        const active = state.processingState !== "idle" || state.playing;
        const key =
          active && item
            ? JSON.stringify([item.id, item.title, item.artist, item.album, item.artUri, item.duration])
            : undefined;
        if (key !== shownKey) {
          shownKey = key;
          if (key !== undefined && item) showItem(item, key);
        }
        // An idle state lets the service leave the foreground and end.
        plugin.setPlaybackState(stateOf(state, active, now())).catch(ignore);
      },
    );
  };

  return {
    init(builder, configuration) {
      // A builder that throws rejects the init, as a service that cannot start would.
      return new Promise((resolve) => {
        const handler = builder();
        bind(handler, configuration);
        resolve(handler);
      });
    },
  } satisfies BackgroundAudioService;
}

function settingsOf(configuration: BackgroundAudioConfiguration): BackgroundAudioSettings {
  return {
    channelId: configuration.androidNotificationChannelId,
    channelName: configuration.androidNotificationChannelName,
    ...(configuration.androidNotificationChannelDescription !== undefined
      ? { channelDescription: configuration.androidNotificationChannelDescription }
      : {}),
    icon: configuration.androidNotificationIcon,
    showBadge: configuration.androidShowNotificationBadge,
    ongoing: configuration.androidNotificationOngoing,
    clickStartsActivity: configuration.androidNotificationClickStartsActivity,
    stopForegroundOnPause: configuration.androidStopForegroundOnPause,
  };
}

function itemOf(item: MediaItem, artwork: string | undefined): BackgroundAudioItem {
  return {
    title: item.title,
    ...(item.artist ? { artist: item.artist } : {}),
    ...(item.album ? { album: item.album } : {}),
    ...(item.duration !== undefined && item.duration >= 0 ? { duration: item.duration } : {}),
    ...(artwork?.startsWith("data:image/") ? { artwork } : {}),
  };
}

/** Position now, ms: the published position moved on by the time since it was taken while playing. */
function positionOf(state: PlaybackState, now: number): number {
  const elapsed = state.playing ? Math.max(0, now - state.updateTime) * state.speed : 0;
  return Math.max(0, state.updatePosition + elapsed);
}

function stateOf(state: PlaybackState, active: boolean, now: number): BackgroundAudioState {
  const compact = (state.compactActionIndices ?? []).filter(
    (i) => Number.isInteger(i) && i >= 0 && i < state.controls.length,
  );
  return {
    processingState: active ? state.processingState : "idle",
    playing: state.playing,
    position: positionOf(state, now),
    bufferedPosition: Math.max(0, state.bufferedPosition),
    speed: state.speed > 0 ? state.speed : 1,
    controls: state.controls.map(({ action, label }) => ({ action, label })),
    compactActionIndices: compact.slice(0, 3),
    systemActions: [...state.systemActions],
  };
}

/** A button or media key, carried out by the handler; failures stay with the handler. */
function perform(
  handler: BackgroundAudioHandler,
  configuration: BackgroundAudioConfiguration,
  event: BackgroundAudioActionEvent,
  now: number,
): void {
  const position = () => positionOf(handler.playbackState, now);
  const duration = handler.mediaItem?.duration;
  const run = (work: Promise<void>) => void work.catch(() => {});
  switch (event.action) {
    case "play":
      return run(handler.play());
    case "pause":
      return run(handler.pause());
    case "stop":
      return run(handler.stop());
    case "skipToNext":
      return run(handler.skipToNext());
    case "skipToPrevious":
      return run(handler.skipToPrevious());
    case "seek":
      if (typeof event.position === "number" && event.position >= 0) run(handler.seek(event.position));
      return;
    case "seekForward":
    case "fastForward": {
      const target = position() + configuration.fastForwardInterval;
      return run(handler.seek(duration !== undefined ? Math.min(target, duration) : target));
    }
    case "seekBackward":
    case "rewind":
      return run(handler.seek(Math.max(0, position() - configuration.rewindInterval)));
  }
}
