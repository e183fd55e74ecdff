import { BehaviorSubject, type Observable, Subject } from "rxjs";
import { inOrder, withoutIndex } from "./audio-sequence";
import {
  relativeIndex,
  type AudioEngine,
  type AudioSource,
  type EngineLoopMode,
  type EngineProcessingState,
  type PlaybackEvent,
  type SequenceState,
} from "./ports/audio-engine";

/**
 * What every audio engine keeps alike: the sequence and its play order, the
 * playback state and the streams that report them. Subclasses do the playing
 * and decide when a change is published.
 */
export abstract class AudioEngineBase<T> implements AudioEngine<T> {
  #sources: AudioSource<T>[] = [];
  #index: number | undefined;
  /** Playback wanted: set by play, cleared by pause, stop and the end of the sequence. */
  #playing = false;
  #processing: EngineProcessingState = "idle";
  #duration: number | undefined;
  #speed = 1;
  #volume = 1;
  #loopMode: EngineLoopMode = "off";
  #shuffle = false;
  #shuffleIndices: number[] = [];
  #disposed = false;

  readonly #events: BehaviorSubject<PlaybackEvent>;
  readonly #errors = new Subject<Error>();
  readonly #currentIndex = new BehaviorSubject<number | undefined>(undefined);
  readonly #sequence = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  readonly #playingSubject = new BehaviorSubject(false);
  readonly #durationSubject = new BehaviorSubject<number | undefined>(undefined);
  readonly #positionSubject = new BehaviorSubject(0);

  /** `startTime` (ms since the Unix epoch) stamps the first playback event: idle, nothing loaded. */
  protected constructor(startTime: number) {
    // Made here rather than from the subclass's getters, whose fields are not set up yet.
    this.#events = new BehaviorSubject<PlaybackEvent>({
      processingState: "idle",
      updatePosition: 0,
      bufferedPosition: 0,
      duration: undefined,
      currentIndex: undefined,
      updateTime: startTime,
    });
  }

  abstract get position(): number;
  abstract get bufferedPosition(): number | undefined;
  /** The time playback events are stamped with, ms since the Unix epoch. */
  protected abstract now(): number;

  abstract setSources(sources: readonly AudioSource<T>[], initialIndex: number): Promise<void>;
  abstract removeSourceAt(index: number): Promise<void>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract seek(position: number, index?: number): Promise<void>;
  abstract dispose(): Promise<void>;

  get playing(): boolean {
    return this.#playing;
  }
  get processingState(): EngineProcessingState {
    return this.#processing;
  }
  get duration(): number | undefined {
    return this.#duration;
  }
  get speed(): number {
    return this.#speed;
  }
  get volume(): number {
    return this.#volume;
  }
  get loopMode(): EngineLoopMode {
    return this.#loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.#shuffle;
  }
  get currentIndex(): number | undefined {
    return this.#index;
  }
  get shuffleIndices(): readonly number[] {
    return this.#shuffleIndices;
  }
  get nextIndex(): number | undefined {
    return relativeIndex(this.#order(), this.#index, 1, this.#loopMode);
  }
  get previousIndex(): number | undefined {
    return relativeIndex(this.#order(), this.#index, -1, this.#loopMode);
  }

  get playbackEvent$(): Observable<PlaybackEvent> {
    return this.#events.asObservable();
  }
  get playbackErrors$(): Observable<Error> {
    return this.#errors.asObservable();
  }
  get currentIndex$(): Observable<number | undefined> {
    return this.#currentIndex.asObservable();
  }
  get sequenceState$(): Observable<SequenceState<T> | undefined> {
    return this.#sequence.asObservable();
  }
  get playing$(): Observable<boolean> {
    return this.#playingSubject.asObservable();
  }
  get duration$(): Observable<number | undefined> {
    return this.#durationSubject.asObservable();
  }
  get position$(): Observable<number> {
    return this.#positionSubject.asObservable();
  }

  setSpeed(speed: number): Promise<void> {
    this.#speed = speed;
    this.publishEvent();
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.#volume = Math.min(1, Math.max(0, volume));
    return Promise.resolve();
  }

  setLoopMode(mode: EngineLoopMode): Promise<void> {
    this.#loopMode = mode;
    this.publishSequence();
    this.publishEvent();
    return Promise.resolve();
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.#shuffle = enabled;
    this.publishSequence();
    this.publishEvent();
    return Promise.resolve();
  }

  /** The sources in the order they were given. */
  protected get sources(): readonly AudioSource<T>[] {
    return this.#sources;
  }

  /** True from the start of disposal on; nothing is published any more. */
  protected get disposed(): boolean {
    return this.#disposed;
  }

  /** Whether anything listens to the position or duration streams. */
  protected get positionObserved(): boolean {
    return this.#positionSubject.observed || this.#durationSubject.observed;
  }

  /** Replaces the sources and their shuffle order, and publishes the sequence. */
  protected replaceSequence(
    sources: readonly AudioSource<T>[],
    shuffleIndices: readonly number[],
  ): void {
    this.#sources = [...sources];
    this.#shuffleIndices = [...shuffleIndices];
    this.publishSequence();
  }

  /** Sets the play order used while shuffle is on, without publishing it. */
  protected setShuffleIndices(indices: readonly number[]): void {
    this.#shuffleIndices = [...indices];
  }

  /** Takes the item at `index` out of the sources and the shuffle order, without publishing. */
  protected dropSource(index: number): void {
    // A new array: a sequence state already sent keeps the sources it was sent with.
    this.#sources = this.#sources.filter((_, i) => i !== index);
    this.#shuffleIndices = withoutIndex(this.#shuffleIndices, index);
  }

  /** Makes `index` current and tells `currentIndex$`; sends no playback event. */
  protected setIndex(index: number | undefined): void {
    this.#index = index;
    this.#currentIndex.next(index);
  }

  /** Sets whether playback is wanted; on a change tells `playing$` and sends a playback event. */
  protected setPlaying(playing: boolean): void {
    if (this.#playing === playing) return;
    this.announcePlaying(playing);
    this.publishEvent();
  }

  /** Sets whether playback is wanted and tells `playing$` even when unchanged; sends no playback event. */
  protected announcePlaying(playing: boolean): void {
    this.#playing = playing;
    this.#playingSubject.next(playing);
  }

  /** Sets the processing state; sends no playback event. */
  protected setProcessing(state: EngineProcessingState): void {
    this.#processing = state;
  }

  /** Sets the current item's length (ms) and tells `duration$`; sends no playback event. */
  protected setDuration(duration: number | undefined): void {
    this.#duration = duration;
    this.#durationSubject.next(duration);
  }

  /** Tells `position$` the position, ms. */
  protected reportPosition(position = this.position): void {
    if (!this.#disposed) this.#positionSubject.next(position);
  }

  /** Sends a failure of playback on `playbackErrors$`. */
  protected reportError(error: Error): void {
    this.#errors.next(error);
  }

  /** Sends a snapshot of the playback on `playbackEvent$`. */
  protected publishEvent(): void {
    if (!this.#disposed) this.#events.next(this.#event());
  }

  /** Sends the sequence and its order on `sequenceState$`. */
  protected publishSequence(): void {
    const order = this.#order();
    this.#sequence.next({
      sequence: this.#sources,
      currentIndex: this.#index,
      shuffleIndices: this.#shuffleIndices,
      shuffleModeEnabled: this.#shuffle,
      loopMode: this.#loopMode,
      effectiveSequence: order
        .map((i) => this.#sources[i])
        .filter((s): s is AudioSource<T> => s !== undefined),
    });
  }

  /** Marks the engine disposed and playback unwanted, runs `release`, then completes every stream. */
  protected shutDown(release: () => void): void {
    // Disposed first, so that nothing the release sets off is published.
    this.#disposed = true;
    this.#playing = false;
    release();
    for (const subject of [
      this.#events,
      this.#errors,
      this.#currentIndex,
      this.#sequence,
      this.#playingSubject,
      this.#durationSubject,
      this.#positionSubject,
    ]) {
      subject.complete();
    }
  }

  #order(): readonly number[] {
    return this.#shuffle ? this.#shuffleIndices : inOrder(this.#sources.length);
  }

  #event(): PlaybackEvent {
    return {
      processingState: this.#processing,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition ?? 0,
      duration: this.#duration,
      currentIndex: this.#index,
      updateTime: this.now(),
    };
  }
}
