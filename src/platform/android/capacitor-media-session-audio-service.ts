import {
  MediaSession,
  type MediaSessionAction as PluginAction,
  type MediaSessionPlugin,
  type MetadataOptions,
} from "@capgo/capacitor-media-session";
import type { BackgroundAudioService } from "../ports/background-audio-service";
import type { FileStore } from "../ports/file-store";
import {
  createMediaSessionAudioService,
  fileArtworkResolver,
  type MediaSessionLike,
} from "../web/media-session-audio-service";

/** The plugin calls this adapter makes. */
export type MediaSessionPluginApi = Pick<
  MediaSessionPlugin,
  "setMetadata" | "setPlaybackState" | "setActionHandler" | "setPositionState"
>;

/**
 * Background audio on Android. The WebView has no media session of its own, so
 * @capgo/capacitor-media-session stands in for it: the same binding as in the
 * browser drives the plugin's media notification, lock-screen controls and
 * media-playback foreground service, while the audio itself plays in the
 * WebView's audio element. Artwork goes over as data: URLs made from the files.
 */
export function createCapacitorMediaSessionAudioService(
  files: FileStore,
  plugin: MediaSessionPluginApi = MediaSession,
  now: () => number = Date.now,
): BackgroundAudioService {
  return createMediaSessionAudioService({
    mediaSession: pluginMediaSession(plugin),
    // The plugin takes the metadata's fields as they are; no MediaMetadata object is needed.
    createMetadata: (init) => init as unknown as MediaMetadata,
    resolveArtwork: fileArtworkResolver(files),
    now,
  }) satisfies BackgroundAudioService;
}

const EMPTY_METADATA: MetadataOptions = { title: "", artist: "", album: "", artwork: [] };

/** The plugin behind the Media Session API's shape; its calls go out in order and failures are dropped. */
function pluginMediaSession(plugin: MediaSessionPluginApi): MediaSessionLike {
  let metadata: MediaMetadata | null = null;
  let playbackState: MediaSessionPlaybackState = "none";
  const ignore = () => {};
  return {
    get metadata() {
      return metadata;
    },
    set metadata(value) {
      metadata = value;
      const init = value as MediaMetadataInit | null;
      const options: MetadataOptions = init
        ? {
            title: init.title ?? "",
            artist: init.artist ?? "",
            album: init.album ?? "",
            artwork: (init.artwork ?? []).map((image) => ({ src: image.src })),
          }
        : EMPTY_METADATA;
      plugin.setMetadata(options).catch(ignore);
    },
    get playbackState() {
      return playbackState;
    },
    set playbackState(value) {
      playbackState = value;
      // "playing" and "paused" keep the foreground service; "none" lets it stop.
      plugin.setPlaybackState({ playbackState: value }).catch(ignore);
    },
    setActionHandler(action, handler) {
      const known = PLUGIN_ACTIONS.has(action as PluginAction);
      if (!known) throw new Error(`Unsupported media action: ${action}`);
      plugin
        .setActionHandler(
          { action: action as PluginAction },
          handler &&
            ((details) =>
              handler({
                action,
                ...(typeof details.seekTime === "number" ? { seekTime: details.seekTime } : {}),
              })),
        )
        .catch(ignore);
    },
    setPositionState(state) {
      // The plugin keeps earlier values for missing fields: a cleared state is all zeros.
      plugin
        .setPositionState(
          state
            ? {
                duration: state.duration ?? 0,
                playbackRate: state.playbackRate ?? 1,
                position: state.position ?? 0,
              }
            : { duration: 0, playbackRate: 1, position: 0 },
        )
        .catch(ignore);
    },
  };
}

const PLUGIN_ACTIONS: ReadonlySet<PluginAction> = new Set<PluginAction>([
  "play",
  "pause",
  "seekbackward",
  "seekforward",
  "previoustrack",
  "nexttrack",
  "seekto",
  "stop",
]);
