import type { Observable } from "rxjs";

/** What the engine is doing with its current item. */
export type EngineProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/** What happens at the end of an item: go on to the next, repeat it, or wrap round the sequence. */
export type EngineLoopMode = "off" | "one" | "all";

/** One playable item of a concatenated source: where the audio is and the caller's record for it. */
export interface AudioSource<T> {
  /** "asset:///" + asset key, or an http(s) address. */
  readonly uri: URL;
  readonly tag: T;
}

/** A snapshot of the engine's playback, sent whenever it changes (not for every position step). */
export interface PlaybackEvent {
  readonly processingState: EngineProcessingState;
  /** Position at `updateTime`, ms. */
  readonly updatePosition: number;
  /** Buffered position, ms. */
  readonly bufferedPosition: number;
  /** Length of the current item, ms; undefined until known. */
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
  /** When the event was made, ms since the Unix epoch. */
  readonly updateTime: number;
}

/** The sequence of sources and the order in which it plays. */
export interface SequenceState<T> {
  /** Sources in the order they were given. */
  readonly sequence: readonly AudioSource<T>[];
  readonly currentIndex: number | undefined;
  /** A permutation of the sequence's indices: the play order while shuffle is on. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: EngineLoopMode;
  /** The sources in play order: the shuffle order while shuffle is on. */
  readonly effectiveSequence: readonly AudioSource<T>[];
}

/** A failure of the platform's media layer itself. */
export class AudioPlatformError extends Error {
  override readonly name = "AudioPlatformError";
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** A failure of the engine to load or play an item (unreadable, unsupported, aborted). */
export class AudioPlayerError extends Error {
  override readonly name = "AudioPlayerError";
  constructor(
    /** The media layer's error code. */
    readonly code: number,
    message: string,
    /** Sequence index of the item that failed, when known. */
    readonly index: number | undefined = undefined,
  ) {
    super(message);
  }
}

/** A network connection failed while fetching audio or track data. */
export class AudioSocketError extends Error {
  override readonly name = "AudioSocketError";
}

/**
 * One playback-engine instance: plays a concatenated sequence of sources, one
 * at a time. Positions and durations are in milliseconds. Every command resolves
 * once the engine has taken it on; only `setSources` rejects (when the item it
 * starts at cannot be loaded), later failures arrive on `playbackErrors$`.
 */
export interface AudioEngine<T> {
  readonly playing: boolean;
  readonly processingState: EngineProcessingState;
  /** Position in the current item, ms. */
  readonly position: number;
  /** Buffered position, ms; undefined when the engine cannot tell. */
  readonly bufferedPosition: number | undefined;
  /** Length of the current item, ms; undefined until known. */
  readonly duration: number | undefined;
  readonly speed: number;
  readonly loopMode: EngineLoopMode;
  readonly shuffleModeEnabled: boolean;
  /** Index in the sequence of the current item; undefined while there is none. */
  readonly currentIndex: number | undefined;
  readonly shuffleIndices: readonly number[];
  /** The item after the current one in play order (wrapping in loop mode all), if any. */
  readonly nextIndex: number | undefined;
  /** The item before the current one in play order (wrapping in loop mode all), if any. */
  readonly previousIndex: number | undefined;

  /** Playback snapshots; replays the latest. */
  readonly playbackEvent$: Observable<PlaybackEvent>;
  /** Errors of playback (the playback-event stream's errors); no replay. */
  readonly playbackErrors$: Observable<Error>;
  /** Index of the current item; replays the latest. */
  readonly currentIndex$: Observable<number | undefined>;
  /** The sequence and its order; replays the latest, undefined before any source is set. */
  readonly sequenceState$: Observable<SequenceState<T> | undefined>;
  /** Whether playback is wanted and running; replays the latest. */
  readonly playing$: Observable<boolean>;
  /** Length of the current item, ms; replays the latest. */
  readonly duration$: Observable<number | undefined>;
  /** Position in the current item, ms: at least four times a second while playing, and at every jump. */
  readonly position$: Observable<number>;

  /** Replaces the sequence and loads the item at `initialIndex`; rejects when that item cannot be loaded. */
  setSources(sources: readonly AudioSource<T>[], initialIndex: number): Promise<void>;
  /** Takes one item out of the sequence. */
  removeSourceAt(index: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Ends playback and releases the media resources; a later play loads the current item again. */
  stop(): Promise<void>;
  /** Jumps to `position` (ms) in the item at `index`, or in the current item. */
  seek(position: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Output volume, 0 (silent) to 1 (full), kept across items. */
  readonly volume: number;
  setVolume(volume: number): Promise<void>;
  setLoopMode(mode: EngineLoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Releases everything; the engine is not used afterwards. */
  dispose(): Promise<void>;
}

/**
 * Gets the source a new engine is likely to start with ready ahead of the start (fetched as
 * far as its metadata, or further), so that pressing play does not wait for it; the next
 * engine made takes it over. The function returned lets it go unless an engine took it.
 */
export type PrepareAudioSource = (uri: URL) => () => void;

/**
 * The sequence index `offset` steps from `current` in play order (`order`),
 * wrapping round in loop mode all; undefined past either end.
 */
export function relativeIndex(
  order: readonly number[],
  current: number | undefined,
  offset: number,
  loopMode: EngineLoopMode,
): number | undefined {
  if (current === undefined || order.length === 0) return undefined;
  const position = order.indexOf(current);
  if (position < 0) return undefined;
  const target = position + offset;
  if (target >= 0 && target < order.length) return order[target];
  if (loopMode !== "all") return undefined;
  return order[((target % order.length) + order.length) % order.length];
}
