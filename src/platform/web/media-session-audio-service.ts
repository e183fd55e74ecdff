import { type Subscription, combineLatest } from "rxjs";
import type {
  BackgroundAudioConfiguration,
  BackgroundAudioHandler,
  BackgroundAudioService,
  MediaItem,
  PlaybackState,
} from "../ports/background-audio-service";
import type { FileStore } from "../ports/file-store";

/** The parts of the Media Session API used here. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

export interface MediaSessionAudioServiceDeps {
  /** The browser's media session; absent where the API is missing. */
  readonly mediaSession?: MediaSessionLike | undefined;
  readonly createMetadata?: (init: MediaMetadataInit) => MediaMetadata;
  /**
   * An address the browser can load an artwork URI from, or undefined when it
   * cannot be shown. "file://" URIs need the files facility.
   */
  readonly resolveArtwork?: (uri: string) => string | undefined | Promise<string | undefined>;
  readonly now?: () => number;
}

const ACTIONS: readonly MediaSessionAction[] = [
  "previoustrack",
  "play",
  "pause",
  "stop",
  "nexttrack",
  "seekto",
  "seekbackward",
  "seekforward",
];

/** Addresses a browser loads by itself; anything else (such as "file://") is not shown. */
export function resolveBrowserArtwork(uri: string): string | undefined {
  return /^(https?:|data:|blob:)/.test(uri) ? uri : undefined;
}

/** Artwork addresses with "file://" URIs shown through `files`; other addresses as the browser takes them. */
export function fileArtworkResolver(
  files: FileStore,
): (uri: string) => string | undefined | Promise<string | undefined> {
  return (uri) => {
    if (!uri.startsWith("file:")) return resolveBrowserArtwork(uri);
    let path: string;
    try {
      // "file:////tmp/x.jpg" holds the absolute path "/tmp/x.jpg" after its empty host.
      path = `/${decodeURIComponent(new URL(uri).pathname).replace(/^\/+/, "")}`;
    } catch {
      return undefined;
    }
    return files.displayUrl(path).catch(() => undefined);
  };
}

/**
 * The browser's background audio: the Media Session API shows the current
 * handler's track on the lock screen and in the system's media controls, and
 * passes their buttons and media keys to the handler.
 */
export function createMediaSessionAudioService(
  deps: MediaSessionAudioServiceDeps = {},
): BackgroundAudioService {
  const session =
    deps.mediaSession ?? (typeof navigator === "undefined" ? undefined : navigator.mediaSession);
  const createMetadata =
    deps.createMetadata ?? ((init: MediaMetadataInit) => new MediaMetadata(init));
  const resolveArtwork = deps.resolveArtwork ?? resolveBrowserArtwork;
  const now = deps.now ?? Date.now;
  let binding: Subscription | undefined;

  const bind = (handler: BackgroundAudioHandler, configuration: BackgroundAudioConfiguration) => {
    binding?.unsubscribe();
    if (!session) return;
    const position = (): number => positionOf(handler.playbackState, now());
    const run = (work: () => Promise<void>) => () => void work().catch(() => {});
    const handlers: Record<string, MediaSessionActionHandler> = {
      previoustrack: run(() => handler.skipToPrevious()),
      play: run(() => handler.play()),
      pause: run(() => handler.pause()),
      stop: run(() => handler.stop()),
      nexttrack: run(() => handler.skipToNext()),
      seekto: (details) => {
        if (details.seekTime !== undefined)
          void handler.seek(details.seekTime * 1000).catch(() => {});
      },
      seekbackward: (details) => {
        const offset =
          details.seekOffset !== undefined
            ? details.seekOffset * 1000
            : configuration.rewindInterval;
        void handler.seek(Math.max(0, position() - offset)).catch(() => {});
      },
      seekforward: (details) => {
        const offset =
          details.seekOffset !== undefined
            ? details.seekOffset * 1000
            : configuration.fastForwardInterval;
        const duration = handler.mediaItem?.duration;
        const target = position() + offset;
        void handler
          .seek(duration !== undefined ? Math.min(target, duration) : target)
          .catch(() => {});
      },
    };
    for (const action of ACTIONS) {
      try {
        session.setActionHandler(action, handlers[action] ?? null);
      } catch {
        // This browser does not know the action.
      }
    }

    let shownKey: string | undefined;
    const showMetadata = (item: MediaItem, key: string) => {
      const artwork = item.artUri !== undefined ? resolveArtwork(item.artUri) : undefined;
      if (!(artwork instanceof Promise)) {
        session.metadata = createMetadata(metadataOf(item, artwork));
        return;
      }
      // The text at once; the picture once its address is known, unless the track moved on meanwhile.
      session.metadata = createMetadata(metadataOf(item, undefined));
      artwork.then(
        (address) => {
          if (shownKey === key && address !== undefined) {
            session.metadata = createMetadata(metadataOf(item, address));
          }
        },
        () => {},
      );
    };
    binding = combineLatest([handler.mediaItem$, handler.playbackState$]).subscribe(
      ([item, state]) => {
        const active = state.processingState !== "idle" || state.playing;
        const key =
          active && item
            ? JSON.stringify([item.id, item.title, item.artist, item.album, item.artUri])
            : undefined;
        if (key !== shownKey) {
          shownKey = key;
          if (key !== undefined && item) showMetadata(item, key);
          else session.metadata = null;
        }
        session.playbackState = !active ? "none" : state.playing ? "playing" : "paused";
        setPosition(session, active ? item : undefined, state, now());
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

function metadataOf(item: MediaItem, artwork: string | undefined): MediaMetadataInit {
  return {
    title: item.title,
    artist: item.artist ?? "",
    album: item.album ?? "",
    artwork: artwork !== undefined ? [{ src: artwork }] : [],
  };
}

/** Position now, ms: the published position moved on by the time since it was taken while playing. */
function positionOf(state: PlaybackState, now: number): number {
  const elapsed = state.playing ? Math.max(0, now - state.updateTime) * state.speed : 0;
  return state.updatePosition + elapsed;
}

function setPosition(
  session: MediaSessionLike,
  item: MediaItem | undefined,
  state: PlaybackState,
  now: number,
): void {
  if (!session.setPositionState) return;
  try {
    const duration = item?.duration;
    if (duration === undefined || !(duration > 0) || !(state.speed > 0)) {
      session.setPositionState();
      return;
    }
    const position = Math.min(Math.max(0, positionOf(state, now)), duration);
    session.setPositionState({
      duration: duration / 1000,
      playbackRate: state.speed,
      position: position / 1000,
    });
  } catch {
    // An inconsistent state is skipped; the next one will do.
  }
}
