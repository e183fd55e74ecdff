import { BehaviorSubject, type Observable, Subject } from "rxjs";
import {
  AudioPlayerError,
  relativeIndex,
  type AudioEngine,
  type AudioSource,
  type EngineLoopMode,
  type EngineProcessingState,
  type PlaybackEvent,
  type SequenceState,
} from "../ports/audio-engine";

/** Length of an item whose URI has none set, ms. */
const DEFAULT_ITEM_DURATION = 10_000;
/** Virtual time between two position reports while playing, ms. */
const POSITION_STEP = 200;

/**
 * An in-memory engine on virtual time: nothing moves until `advance(ms)`, which
 * moves the position while playing, reports it, ends items and goes on by the loop mode.
 */
export class FakeAudioEngine<T> implements AudioEngine<T> {
  /** Lengths of items by URI text, ms. */
  readonly durations = new Map<string, number>();
  /** URI texts whose items fail to load. */
  readonly failingUris = new Set<string>();
  /** The start index of every `setSources` call, in order. */
  readonly loadRequests: number[] = [];
  /** When false the engine never learns its items' lengths: duration stays undefined. */
  reportsDuration = true;
  disposed = false;
  /** True after `stop()` until the next load. */
  stopped = false;

  #time = 1_000_000;
  #sources: AudioSource<T>[] = [];
  #index: number | undefined;
  #playing = false;
  #processing: EngineProcessingState = "idle";
  #position = 0;
  #duration: number | undefined;
  #speed = 1;
  #loopMode: EngineLoopMode = "off";
  #shuffle = false;
  #shuffleIndices: number[] = [];

  readonly #events = new BehaviorSubject<PlaybackEvent>(this.#event());
  readonly #errors = new Subject<Error>();
  readonly #currentIndex = new BehaviorSubject<number | undefined>(undefined);
  readonly #sequence = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  readonly #playingSubject = new BehaviorSubject(false);
  readonly #durationSubject = new BehaviorSubject<number | undefined>(undefined);
  readonly #positionSubject = new BehaviorSubject(0);

  get playing(): boolean {
    return this.#playing;
  }
  get processingState(): EngineProcessingState {
    return this.#processing;
  }
  get position(): number {
    return this.#position;
  }
  get bufferedPosition(): number | undefined {
    return this.#duration;
  }
  get duration(): number | undefined {
    return this.#duration;
  }
  get speed(): number {
    return this.#speed;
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
  /** The sources as last set. */
  get sources(): readonly AudioSource<T>[] {
    return this.#sources;
  }

  /** Whether anything listens to the position or duration streams. */
  get positionObserved(): boolean {
    return this.#positionSubject.observed || this.#durationSubject.observed;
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

  async setSources(sources: readonly AudioSource<T>[], initialIndex: number): Promise<void> {
    this.loadRequests.push(initialIndex);
    this.#sources = [...sources];
    this.#shuffleIndices = this.#sources.map((_, i) => i);
    this.#publishSequence();
    await Promise.resolve();
    if (this.#sources.length === 0) return;
    this.#load(initialIndex, 0, true);
  }

  removeSourceAt(index: number): Promise<void> {
    this.#sources = this.#sources.filter((_, i) => i !== index);
    this.#shuffleIndices = this.#shuffleIndices
      .filter((i) => i !== index)
      .map((i) => (i > index ? i - 1 : i));
    if (this.#index !== undefined && this.#index > index) this.#setIndex(this.#index - 1);
    else if (this.#index !== undefined && this.#index >= this.#sources.length) {
      this.#setIndex(this.#sources.length > 0 ? this.#sources.length - 1 : undefined);
    }
    this.#publishSequence();
    return Promise.resolve();
  }

  play(): Promise<void> {
    if (this.#index !== undefined && (this.stopped || this.#processing === "completed")) {
      this.#load(this.#index, this.#processing === "completed" ? 0 : this.#position, false);
    }
    this.#setPlaying(true);
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.#setPlaying(false);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.#playing = false;
    this.#playingSubject.next(false);
    this.stopped = true;
    this.#processing = "idle";
    this.#publishEvent();
    return Promise.resolve();
  }

  async seek(position: number, index?: number): Promise<void> {
    await Promise.resolve();
    if (index !== undefined && index !== this.#index) {
      this.#load(index, position, false);
      return;
    }
    this.#setPosition(Math.max(0, Math.min(position, this.#duration ?? position)));
    if (this.#processing === "completed") this.#processing = "ready";
    this.#publishEvent();
  }

  setSpeed(speed: number): Promise<void> {
    this.#speed = speed;
    this.#publishEvent();
    return Promise.resolve();
  }

  setLoopMode(mode: EngineLoopMode): Promise<void> {
    this.#loopMode = mode;
    this.#publishSequence();
    this.#publishEvent();
    return Promise.resolve();
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.#shuffle = enabled;
    this.#publishSequence();
    this.#publishEvent();
    return Promise.resolve();
  }

  /** Sets the play order used while shuffle is on. */
  setShuffleOrder(indices: readonly number[]): void {
    this.#shuffleIndices = [...indices];
    this.#publishSequence();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.#playing = false;
    this.#processing = "idle";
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
    return Promise.resolve();
  }

  /** Reports a playback error, as a media failure would. */
  failPlayback(error: Error = new AudioPlayerError(4, "Source not supported", this.#index)): void {
    this.#errors.next(error);
  }

  /** Moves virtual time on by `ms`, playing as a real engine would meanwhile. */
  advance(ms: number): void {
    let left = ms;
    while (left > 0) {
      const step = Math.min(left, POSITION_STEP);
      left -= step;
      this.#time += step;
      if (!this.#playing || this.#processing !== "ready" || this.#index === undefined) continue;
      const uri = this.#sources[this.#index]?.uri.href ?? "";
      const duration = this.durations.get(uri) ?? DEFAULT_ITEM_DURATION;
      const next = this.#position + step * this.#speed;
      if (next < duration) {
        this.#setPosition(next);
        continue;
      }
      this.#setPosition(duration);
      this.#endItem();
    }
  }

  #endItem(): void {
    if (this.#loopMode === "one") {
      this.#setPosition(0);
      this.#publishEvent();
      return;
    }
    const next = this.nextIndex;
    if (next !== undefined) {
      this.#load(next, 0, false);
      return;
    }
    this.#processing = "completed";
    this.#setPlaying(false);
  }

  /** Makes the item at `index` current; a failing item throws on the first load and is reported later. */
  #load(index: number, position: number, throwOnFailure: boolean): void {
    const source = this.#sources[index];
    if (!source || this.failingUris.has(source.uri.href)) {
      const error = new AudioPlayerError(
        4,
        `Unable to load ${source?.uri.href ?? `item ${index}`}`,
        index,
      );
      this.#processing = "idle";
      this.#publishEvent();
      if (throwOnFailure) throw error;
      // Nothing can play until another item is chosen.
      this.#setPlaying(false);
      this.#errors.next(error);
      return;
    }
    this.stopped = false;
    this.#setIndex(index);
    this.#duration = this.reportsDuration
      ? (this.durations.get(source.uri.href) ?? DEFAULT_ITEM_DURATION)
      : undefined;
    this.#durationSubject.next(this.#duration);
    this.#processing = "ready";
    this.#setPosition(position);
    this.#publishEvent();
  }

  #order(): readonly number[] {
    return this.#shuffle ? this.#shuffleIndices : this.#sources.map((_, i) => i);
  }

  #setIndex(index: number | undefined): void {
    this.#index = index;
    this.#currentIndex.next(index);
  }

  #setPlaying(playing: boolean): void {
    if (this.#playing === playing) return;
    this.#playing = playing;
    this.#playingSubject.next(playing);
    this.#publishEvent();
  }

  #setPosition(position: number): void {
    this.#position = position;
    this.#positionSubject.next(position);
  }

  #event(): PlaybackEvent {
    return {
      processingState: this.#processing,
      updatePosition: this.#position,
      bufferedPosition: this.#duration ?? 0,
      duration: this.#duration,
      currentIndex: this.#index,
      updateTime: this.#time,
    };
  }

  #publishEvent(): void {
    if (!this.disposed) this.#events.next(this.#event());
  }

  #publishSequence(): void {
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
}
