import {
  BehaviorSubject,
  type Observable,
  ReplaySubject,
  type Subscription,
  filter,
  firstValueFrom,
} from "rxjs";
import {
  AudioPlatformError,
  AudioPlayerError,
  AudioSocketError,
  type AudioEngine,
  type AudioSource,
  type EngineLoopMode,
  type PlaybackEvent,
  type SequenceState,
} from "../platform/ports/audio-engine";
import {
  type AudioRepeatMode,
  type BackgroundAudioHandler,
  DEFAULT_PLAYBACK_STATE,
  type MediaControl,
  type PlaybackState,
} from "../platform/ports/background-audio-service";
import type { MediaItem } from "./media-item";
import { PLAYBACK_STOPPED, type PlaybackOwner } from "./playback-owner";
import type { PlayerMessage } from "./player-state";
import type { Connectivity } from "../platform/ports/connectivity";

/** Published when the engine sources cannot be built from the queue. */
export const PLAYER_ERROR_MESSAGE: PlayerMessage = {
  title: "Player Error",
  text: "An error has occurred while trying to set Audios Source...",
};

/** Published for the first playback error of a handler. */
export const TRACK_ERROR_MESSAGE: PlayerMessage = {
  title: "Track Error",
  text: "An error has occurred while trying to play audio tack",
};

/** Published instead of the track error when a streamed item fails while the device is offline. */
export const NO_CONNECTION_MESSAGE: PlayerMessage = {
  title: "No connection",
  text: "No connection: this playlist streams from the network",
};

/** Load attempts of the fallback after the start index failed: items 0 to 5. */
const FALLBACK_ATTEMPTS = 6;

/**
 * Each `action` is the name of a handler method. #broadcastState picks from these and swaps pause
 * and play.
 */
const CONTROLS = {
  previous: { icon: "skip_previous", label: "Previous", action: "skipToPrevious" },
  pause: { icon: "pause", label: "Pause", action: "pause" },
  play: { icon: "play_arrow", label: "Play", action: "play" },
  stop: { icon: "stop", label: "Stop", action: "stop" },
  next: { icon: "skip_next", label: "Next", action: "skipToNext" },
} as const satisfies Record<string, MediaControl>;

const REPEAT_MODE_OF_LOOP: Record<EngineLoopMode, AudioRepeatMode> = {
  off: "none",
  one: "one",
  all: "all",
};
/**
 * Not a plain inverse of the table above: "group" has no loop mode of its own, so it is set as
 * "all" and later published as "all".
 */
const LOOP_OF_REPEAT_MODE: Record<AudioRepeatMode, EngineLoopMode> = {
  none: "off",
  one: "one",
  all: "all",
  group: "all",
};

/** What a handler is made from. */
export interface AudioHandlerInit {
  readonly playbackOwner: PlaybackOwner;
  readonly startIndex: number;
  readonly tracks: readonly MediaItem[];
  readonly engine: AudioEngine<MediaItem>;
  /** Tells a failure for want of a connection from a track that cannot be played; assumed online when absent. */
  readonly connectivity?: Pick<Connectivity, "online"> | undefined;
}

/**
 * Plays one playlist in the background: owns one engine, answers the service's
 * and the controller's commands, and publishes queue, current item and playback state.
 */
export class AudioHandler implements BackgroundAudioHandler {
  readonly engine: AudioEngine<MediaItem>;
  readonly #tracks: readonly MediaItem[];
  readonly #startIndex: number;
  readonly #playbackOwner: PlaybackOwner;
  readonly #playbackState = new BehaviorSubject<PlaybackState>(DEFAULT_PLAYBACK_STATE);
  readonly #queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly #mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);
  readonly #messages = new ReplaySubject<PlayerMessage>(1);
  readonly #subscriptions: Subscription[] = [];
  #firstError = true;
  #disposed = false;
  /** Play was asked for and not withdrawn: a load that succeeds after failed ones starts playing. */
  #playWanted = false;
  readonly #connectivity: Pick<Connectivity, "online"> | undefined;
  /** Settles when the set-up has run; for tests and for callers that must wait for the first load. */
  readonly ready: Promise<void>;

  constructor(init: AudioHandlerInit) {
    this.engine = init.engine;
    this.#tracks = init.tracks;
    this.#startIndex = init.startIndex;
    this.#playbackOwner = init.playbackOwner;
    this.#connectivity = init.connectivity;
    this.ready = this.#setUp();
  }

  get playbackState$(): Observable<PlaybackState> {
    return this.#playbackState.asObservable();
  }
  get playbackState(): PlaybackState {
    return this.#playbackState.value;
  }
  get queue$(): Observable<readonly MediaItem[]> {
    return this.#queue.asObservable();
  }
  get queue(): readonly MediaItem[] {
    return this.#queue.value;
  }
  get mediaItem$(): Observable<MediaItem | undefined> {
    return this.#mediaItem.asObservable();
  }
  get mediaItem(): MediaItem | undefined {
    return this.#mediaItem.value;
  }
  /** Player messages for the user; replays the latest, nothing before the first. */
  get messages$(): Observable<PlayerMessage> {
    return this.#messages.asObservable();
  }

  async #setUp(): Promise<void> {
    this.#queue.next(this.#tracks);
    const loaded = await this.#loadPlaylist();
    // Disposed while loading: nothing may subscribe to the released engine any more.
    if (this.#disposed) return;
    const engine = this.engine;
    this.#subscriptions.push(
      engine.playbackEvent$.subscribe((event) => this.#broadcastState(event)),
      engine.currentIndex$.subscribe((index) => this.#publishCurrentItem(index)),
      engine.sequenceState$.subscribe((sequence) => this.#publishQueue(sequence)),
      engine.playbackErrors$.subscribe(() => {
        const index = engine.currentIndex;
        const item =
          index === undefined ? undefined : this.#queue.value[this.#queuePositionOf(index)];
        this.#reportFailure(item ? [item] : []);
      }),
    );
    // Nothing loaded: the item shown is the one asked for, not the last one tried, so that a
    // play starts again where the listener chose.
    const asked = this.#queue.value[this.#startIndex];
    if (!loaded && asked) this.#mediaItem.next(asked);
  }

  /**
   * Tells the listener, once per handler, that playback failed: for want of a connection when
   * a streamed item failed while the device is offline, else that the track could not be played.
   */
  #reportFailure(failed: readonly MediaItem[]): void {
    if (!this.#firstError) return;
    this.#firstError = false;
    const offline = this.#connectivity?.online === false;
    const streamed = failed.some((item) => /^https?:\/\//i.test(item.id));
    this.#messages.next(offline && streamed ? NO_CONNECTION_MESSAGE : TRACK_ERROR_MESSAGE);
  }

  /** Loads the queue into the engine; false when no item of it could be loaded. */
  async #loadPlaylist(): Promise<boolean> {
    let sources: AudioSource<MediaItem>[];
    try {
      sources = this.#queue.value.map((item) => ({ uri: new URL(item.id), tag: item }));
    } catch {
      this.#messages.next(PLAYER_ERROR_MESSAGE);
      return false;
    }
    try {
      await this.engine.setSources(sources, this.#startIndex);
      return true;
    } catch {
      // Fall back to the first item that loads, trying at most six.
    }
    for (let i = 0; i < sources.length && i < FALLBACK_ATTEMPTS; i++) {
      if (this.#disposed) return false;
      // The start item has just failed: asking for it again only makes the listener wait.
      if (i === this.#startIndex) continue;
      try {
        await this.engine.setSources(sources, i);
        // The failed load ended the play the controller asked for meanwhile; it still stands.
        if (this.#playWanted && !this.#disposed) await this.engine.play();
        return true;
      } catch {
        // try the next item
      }
    }
    if (this.#disposed) return false;
    // Nothing loads: say so once, and leave the engine at rest for a play that starts again.
    this.#playWanted = false;
    this.#reportFailure(this.#queue.value);
    return false;
  }

  /**
   * Rebuilds the state from the engine's present values at each event; only `updateTime` and
   * `queueIndex` are taken from the event. Spreading the previous state keeps the fields not set
   * here.
   */
  #broadcastState(event: PlaybackEvent): void {
    const engine = this.engine;
    const playing = engine.playing;
    this.#playbackState.next({
      ...this.#playbackState.value,
      controls: [
        CONTROLS.previous,
        playing ? CONTROLS.pause : CONTROLS.play,
        CONTROLS.stop,
        CONTROLS.next,
      ],
      systemActions: ["seek"],
      compactActionIndices: [0, 1, 3],
      processingState: engine.processingState,
      playing,
      repeatMode: REPEAT_MODE_OF_LOOP[engine.loopMode],
      shuffleMode: engine.shuffleModeEnabled ? "all" : "none",
      updatePosition: engine.position,
      bufferedPosition: engine.bufferedPosition ?? 0,
      speed: engine.speed,
      updateTime: event.updateTime,
      queueIndex: event.currentIndex,
    });
  }

  #publishCurrentItem(index: number | undefined): void {
    if (index === undefined) return;
    // If no entry sits at that position, the last published item stays.
    const item = this.#queue.value[this.#queuePositionOf(index)];
    if (item) this.#mediaItem.next(item);
  }

  #publishQueue(sequence: SequenceState<MediaItem> | undefined): void {
    if (!sequence) return;
    const effective = sequence.shuffleModeEnabled ? sequence.effectiveSequence : sequence.sequence;
    // An empty sequence does not clear the queue, so the tracks published at set-up remain when
    // nothing could be loaded.
    if (effective.length === 0) return;
    this.#queue.next(
      effective.map((source) => source.tag).filter((tag): tag is MediaItem => tag !== undefined),
    );
  }

  /** Queue position of the engine's sequence index: the queue is in play order. */
  #queuePositionOf(engineIndex: number): number {
    // With shuffle indices [2, 0, 1], engine index 0 is at queue position 1. An index that is not
    // in the list gives -1, which matches no queue entry.
    return this.engine.shuffleModeEnabled
      ? this.engine.shuffleIndices.indexOf(engineIndex)
      : engineIndex;
  }

  /** Engine sequence index of a queue position. */
  #engineIndexOf(queuePosition: number): number | undefined {
    // The reverse lookup: with [2, 0, 1], queue position 0 is engine index 2.
    return this.engine.shuffleModeEnabled
      ? this.engine.shuffleIndices[queuePosition]
      : queuePosition;
  }

  play(): Promise<void> {
    this.#playWanted = true;
    return this.engine.play();
  }

  pause(): Promise<void> {
    this.#playWanted = false;
    return this.engine.pause();
  }

  seek(position: number): Promise<void> {
    return this.engine.seek(position);
  }

  async skipToNext(): Promise<void> {
    const next = this.engine.nextIndex;
    // No next index means the end of the sequence without looping; the command then does nothing.
    // A defined index may also wrap to the start.
    if (next !== undefined) await this.engine.seek(0, next);
  }

  async skipToPrevious(): Promise<void> {
    const previous = this.engine.previousIndex;
    if (previous !== undefined) await this.engine.seek(0, previous);
  }

  async skipToQueueItem(index: number): Promise<void> {
    // Positions outside the queue are ignored, which also covers position 0 of an empty queue, as
    // #handleError can leave behind.
    if (index < 0 || index >= this.#queue.value.length) return;
    const engineIndex = this.#engineIndexOf(index);
    if (engineIndex !== undefined) await this.engine.seek(0, engineIndex);
  }

  setSpeed(speed: number): Promise<void> {
    return this.engine.setSpeed(speed);
  }

  setRepeatMode(mode: AudioRepeatMode): Promise<void> {
    return this.engine.setLoopMode(LOOP_OF_REPEAT_MODE[mode]);
  }

  async stop(): Promise<void> {
    this.#playWanted = false;
    this.#playbackOwner.set(PLAYBACK_STOPPED);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    await this.#publishIdle();
  }

  async #publishIdle(): Promise<void> {
    this.#playbackState.next({ ...this.#playbackState.value, processingState: "idle" });
    // The subject holds the state just set, so this wait normally ends at once.
    await firstValueFrom(
      this.#playbackState.pipe(filter((state) => state.processingState === "idle")),
    );
  }

  async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void> {
    switch (name) {
      case "dispose":
        return this.#dispose();
      case "loadBackgroundImage":
        return this.#loadBackgroundImage(extras);
      case "updateTrackDuration":
        return this.#updateTrackDuration(extras);
      case "handleError":
        return this.#handleError(extras);
      default:
        return;
    }
  }

  /**
   * The flag goes up before the first await, so a load in progress ends without subscribing.
   * Subscriptions are dropped before idle is published, so no later engine event can replace it.
   * `splice(0)` empties the list, which leaves a repeated call nothing to unsubscribe.
   */
  async #dispose(): Promise<void> {
    this.#disposed = true;
    await this.engine.dispose();
    for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
    await this.#publishIdle();
  }

  #loadBackgroundImage(extras: Readonly<Record<string, unknown>> | undefined): void {
    const path = extras?.["path"];
    if (typeof path !== "string") return;
    let artUri: string;
    try {
      // Parsing both checks and normalises the path: a space becomes "%20", and text that is no
      // absolute URI leaves the item unchanged.
      artUri = new URL(path).href;
    } catch {
      return;
    }
    this.#replaceCurrentQueueItem((item) => ({ ...item, artUri }));
  }

  #updateTrackDuration(extras: Readonly<Record<string, unknown>> | undefined): void {
    if (!extras || !("duration" in extras)) return;
    // Numbers and texts take the same route: 183000 and " +183000 " both give 183000, while
    // 1234.5, "12.0" and a missing value fail the pattern below.
    const text = String(extras["duration"]).trim();
    // A whole, non-negative number of milliseconds; anything else is ignored.
    if (!/^\+?\d+$/.test(text)) return;
    const duration = Number(text);
    // Digits alone can still exceed what a number holds exactly; 9007199254740992 is refused here.
    if (!Number.isSafeInteger(duration)) return;
    this.#replaceCurrentQueueItem((item) => ({ ...item, duration }));
  }

  /** Replaces the queue entry of the item the engine is playing and publishes queue and item. */
  #replaceCurrentQueueItem(change: (item: MediaItem) => MediaItem): void {
    const index = this.engine.currentIndex;
    const queue = this.#queue.value;
    if (index === undefined || queue.length === 0) return;
    // The engine's index must be converted first, or with shuffle on the wrong entry would be
    // edited.
    const position = this.#queuePositionOf(index);
    const item = queue[position];
    if (!item) return;
    const copy = change(item);
    // Builds a new array and leaves the old one alone, since subscribers may still hold it. The
    // same copy goes to both streams, so queue and current item agree.
    this.#queue.next(queue.map((entry, i) => (i === position ? copy : entry)));
    this.#mediaItem.next(copy);
  }

  /**
   * Drops the failing track and pauses at the start of the queue. Errors of other kinds are
   * ignored completely and do not re-arm the error message.
   */
  async #handleError(extras: Readonly<Record<string, unknown>> | undefined): Promise<void> {
    const error = extras?.["error"];
    const handled =
      error instanceof AudioPlatformError ||
      error instanceof AudioPlayerError ||
      error instanceof AudioSocketError;
    if (!handled) return;
    const index = this.engine.currentIndex;
    if (index !== undefined) {
      // Looked up before the removal, because removing a source changes the engine's indices.
      const position = this.#queuePositionOf(index);
      // Taken before the engine republishes its sequence, which may already be the shorter one.
      const shortened = this.#queue.value.filter((_, i) => i !== position);
      await this.engine.removeSourceAt(index);
      this.#queue.next(shortened);
    }
    await this.engine.pause();
    await this.skipToQueueItem(0);
    // Comes last, so playback errors raised during the steps above are still covered by the
    // earlier message.
    this.#firstError = true;
  }
}
