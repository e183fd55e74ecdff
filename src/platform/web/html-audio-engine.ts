import { BehaviorSubject, type Observable, Subject } from "rxjs";
import type { AssetBundle } from "../ports/asset-bundle";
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

/** How often the position is reported while playing, ms. */
const POSITION_INTERVAL = 200;

/** Marks the engine's element in the document, for tools that look for it. */
export const AUDIO_ENGINE_TEST_ID = "audio-engine";

export interface HtmlAudioEngineDeps {
  /** Where "asset:///" ids are served from. */
  readonly assets: AssetBundle;
  /** The document the audio element is put in (hidden) while it has a source. */
  readonly document?: Document;
  readonly now?: () => number;
}

/** A failed or superseded load. */
class LoadAborted extends Error {}

/** The browser's playback engine: one HTMLAudioElement playing a sequence of sources one at a time. */
export function createHtmlAudioEngine<T>(deps: HtmlAudioEngineDeps): AudioEngine<T> {
  return new HtmlAudioEngine<T>(deps) satisfies AudioEngine<T>;
}

class HtmlAudioEngine<T> implements AudioEngine<T> {
  readonly #assets: AssetBundle;
  readonly #document: Document;
  readonly #now: () => number;
  readonly #element: HTMLAudioElement;
  readonly #listeners: Array<[string, () => void]> = [];
  #ticker: ReturnType<typeof setInterval> | undefined;
  /** Counts loads, so that the answer of a superseded one is dropped. */
  #loadToken = 0;
  /** Ends the load in progress, if any, as superseded. */
  #cancelLoad: (() => void) | undefined;
  #disposed = false;

  #sources: AudioSource<T>[] = [];
  #index: number | undefined;
  /** Playback wanted: set by play, cleared by pause, stop and the end of the sequence. */
  #playing = false;
  #processing: EngineProcessingState = "idle";
  #duration: number | undefined;
  #speed = 1;
  #loopMode: EngineLoopMode = "off";
  #shuffle = false;
  #shuffleIndices: number[] = [];
  /** Position kept while the element holds no source (after stop). */
  #restPosition = 0;

  readonly #events: BehaviorSubject<PlaybackEvent>;
  readonly #errors = new Subject<Error>();
  readonly #currentIndex = new BehaviorSubject<number | undefined>(undefined);
  readonly #sequence = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  readonly #playingSubject = new BehaviorSubject(false);
  readonly #durationSubject = new BehaviorSubject<number | undefined>(undefined);
  readonly #positionSubject = new BehaviorSubject(0);

  constructor(deps: HtmlAudioEngineDeps) {
    this.#assets = deps.assets;
    this.#document = deps.document ?? document;
    this.#now = deps.now ?? Date.now;
    this.#element = this.#document.createElement("audio");
    this.#element.preload = "auto";
    this.#element.hidden = true;
    this.#element.dataset["testid"] = AUDIO_ENGINE_TEST_ID;
    this.#events = new BehaviorSubject(this.#event());
    this.#listen("playing", () => this.#setProcessing("ready"));
    this.#listen("canplay", () => {
      if (this.#processing === "buffering") this.#setProcessing("ready");
    });
    this.#listen("waiting", () => this.#setProcessing("buffering"));
    this.#listen("ended", () => this.#onEnded());
    this.#listen("error", () => this.#onMediaError());
    this.#listen("durationchange", () => this.#readDuration());
    this.#listen("seeked", () => this.#reportPosition());
    this.#listen("pause", () => this.#onElementPause());
  }

  get playing(): boolean {
    return this.#playing;
  }
  get processingState(): EngineProcessingState {
    return this.#processing;
  }
  get position(): number {
    return this.#hasSource() ? this.#element.currentTime * 1000 : this.#restPosition;
  }
  get bufferedPosition(): number | undefined {
    const buffered = this.#element.buffered;
    return buffered.length > 0 ? buffered.end(buffered.length - 1) * 1000 : undefined;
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
    this.#sources = [...sources];
    this.#shuffleIndices = shuffledIndices(this.#sources.length, initialIndex);
    this.#publishSequence();
    if (this.#sources.length === 0) {
      this.#release();
      this.#setIndex(undefined);
      return;
    }
    try {
      await this.#load(initialIndex, 0);
    } catch (error) {
      // Stopped or replaced while loading: not a failure of this item.
      if (!(error instanceof LoadAborted)) throw error;
    }
  }

  async removeSourceAt(index: number): Promise<void> {
    if (index < 0 || index >= this.#sources.length) return;
    this.#sources.splice(index, 1);
    this.#shuffleIndices = this.#shuffleIndices
      .filter((i) => i !== index)
      .map((i) => (i > index ? i - 1 : i));
    const current = this.#index;
    if (current !== undefined && current > index) this.#setIndex(current - 1);
    else if (current === index) {
      // The playing item went: the one after it (now at the same index) becomes current.
      this.#release();
      const next =
        this.#sources.length === 0 ? undefined : Math.min(index, this.#sources.length - 1);
      this.#setIndex(next);
      if (next !== undefined) await this.#loadQuietly(next, 0);
    }
    this.#publishSequence();
  }

  async play(): Promise<void> {
    if (this.#disposed || this.#index === undefined) {
      this.#setPlaying(true);
      return;
    }
    this.#setPlaying(true);
    // A finished sequence starts its item again; a stopped engine loads it again (and starts once loaded).
    if (this.#processing === "completed") await this.#loadQuietly(this.#index, 0);
    else if (!this.#hasSource()) await this.#loadQuietly(this.#index, this.#restPosition);
    else await this.#startElement();
  }

  pause(): Promise<void> {
    this.#setPlaying(false);
    this.#element.pause();
    this.#stopTicker();
    this.#reportPosition();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.#restPosition = this.position;
    this.#setPlaying(false);
    this.#release();
    this.#setProcessing("idle");
    return Promise.resolve();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.#disposed) return;
    if (index !== undefined && index !== this.#index) {
      await this.#loadQuietly(index, position);
      return;
    }
    if (!this.#hasSource()) {
      this.#restPosition = Math.max(0, position);
      this.#reportPosition();
      this.#publishEvent();
      return;
    }
    this.#element.currentTime = Math.max(0, position) / 1000;
    if (this.#processing === "completed") this.#setProcessing("ready");
    this.#reportPosition();
    this.#publishEvent();
  }

  setSpeed(speed: number): Promise<void> {
    this.#speed = speed;
    this.#element.playbackRate = speed;
    this.#element.defaultPlaybackRate = speed;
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
    if (enabled && !this.#shuffle)
      this.#shuffleIndices = shuffledIndices(this.#sources.length, this.#index ?? 0);
    this.#shuffle = enabled;
    this.#publishSequence();
    this.#publishEvent();
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    this.#disposed = true;
    this.#playing = false;
    this.#release();
    for (const [type, listener] of this.#listeners.splice(0))
      this.#element.removeEventListener(type, listener);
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

  /** Loads the item at `index` and waits until it can play; rejects when it cannot be loaded. */
  async #load(index: number, position: number): Promise<void> {
    const source = this.#sources[index];
    if (!source) throw new AudioPlayerError(0, `No source at index ${index}`, index);
    this.#cancelLoad?.();
    const token = ++this.#loadToken;
    const element = this.#element;
    this.#stopTicker();
    this.#setIndex(index);
    this.#duration = undefined;
    this.#durationSubject.next(undefined);
    this.#setProcessing("loading");
    let address: string;
    try {
      address = this.#address(source.uri);
    } catch (error) {
      this.#setProcessing("idle");
      throw error;
    }
    if (!element.isConnected) this.#document.body.append(element);
    // Setting the address starts the element's own load.
    element.src = address;
    element.playbackRate = this.#speed;
    element.defaultPlaybackRate = this.#speed;
    // Asked to play already: the element starts as soon as it has enough data.
    if (this.#playing) void this.#startElement();
    await new Promise<void>((resolve, reject) => {
      const settle = (failure?: Error) => {
        element.removeEventListener("loadedmetadata", onLoaded);
        element.removeEventListener("error", onError);
        if (this.#cancelLoad === cancel) this.#cancelLoad = undefined;
        if (failure) reject(failure);
        else resolve();
      };
      const onLoaded = () => settle();
      const onError = () => settle(this.#mediaError(index));
      const cancel = () => settle(new LoadAborted());
      this.#cancelLoad = cancel;
      element.addEventListener("loadedmetadata", onLoaded);
      element.addEventListener("error", onError);
    }).catch((error: unknown) => {
      // A later load or a release took over: this one's answer no longer counts.
      if (token !== this.#loadToken) throw new LoadAborted();
      this.#setProcessing("idle");
      throw error;
    });
    if (token !== this.#loadToken || this.#disposed) throw new LoadAborted();
    if (position > 0) element.currentTime = position / 1000;
    this.#restPosition = 0;
    this.#readDuration();
    this.#setProcessing(
      this.#element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA ? "ready" : "buffering",
    );
    this.#reportPosition();
    // Play was asked for while the item loaded.
    if (this.#playing && this.#element.paused) void this.#startElement();
  }

  /** Loads without rejecting: failures go to the error stream, a superseded load is dropped. */
  async #loadQuietly(index: number, position: number): Promise<void> {
    try {
      await this.#load(index, position);
    } catch (error) {
      if (error instanceof LoadAborted) return;
      // Nothing can play until another item is chosen.
      this.#setPlaying(false);
      this.#stopTicker();
      this.#errors.next(
        error instanceof Error ? error : new AudioPlayerError(0, String(error), index),
      );
    }
  }

  #address(uri: URL): string {
    switch (uri.protocol) {
      case "asset:":
        return this.#assets.url(decodeURIComponent(uri.pathname.replace(/^\/+/, "")));
      case "http:":
      case "https:":
        return uri.href;
      default:
        throw new AudioPlayerError(0, `Unsupported audio address: ${uri.href}`, this.#index);
    }
  }

  async #startElement(): Promise<void> {
    if (!this.#playing || this.#index === undefined || !this.#hasSource()) return;
    this.#startTicker();
    try {
      await this.#element.play();
    } catch (error) {
      const name = error instanceof DOMException ? error.name : "";
      // A newer load or a pause interrupted the start; an unreadable source is
      // reported by its load or by the element's error event.
      if (name === "AbortError" || this.#element.error !== null) return;
      // Refused (no user gesture, for one): playback is not running.
      this.#setPlaying(false);
      this.#stopTicker();
      if (name !== "NotAllowedError") this.#errors.next(this.#mediaError(this.#index));
    }
  }

  #onEnded(): void {
    this.#reportPosition();
    if (this.#loopMode === "one") {
      this.#element.currentTime = 0;
      this.#reportPosition();
      this.#publishEvent();
      void this.#startElement();
      return;
    }
    const next = this.nextIndex;
    if (next !== undefined) {
      void this.#loadQuietly(next, 0);
      return;
    }
    this.#stopTicker();
    this.#setProcessing("completed");
    this.#setPlaying(false);
  }

  #onMediaError(): void {
    // Errors during a load are answered by the load itself.
    if (this.#processing === "loading" || !this.#hasSource()) return;
    this.#stopTicker();
    this.#setPlaying(false);
    this.#setProcessing("idle");
    this.#errors.next(this.#mediaError(this.#index));
  }

  #onElementPause(): void {
    // The element paused on its own (the system took the audio focus, a media key):
    // the engine follows, except at the end of an item, which `ended` handles.
    if (this.#element.ended || !this.#playing || this.#processing === "loading") return;
    this.#setPlaying(false);
    this.#stopTicker();
  }

  #mediaError(index: number | undefined): AudioPlayerError {
    const error = this.#element.error;
    return new AudioPlayerError(error?.code ?? 0, error?.message || "Media error", index);
  }

  #readDuration(): void {
    const seconds = this.#element.duration;
    const duration = Number.isFinite(seconds) ? seconds * 1000 : undefined;
    if (duration === this.#duration) return;
    this.#duration = duration;
    this.#durationSubject.next(duration);
    this.#publishEvent();
  }

  #hasSource(): boolean {
    return this.#element.hasAttribute("src");
  }

  /** Lets go of the media resources; the element leaves the document. */
  #release(): void {
    this.#loadToken++;
    this.#cancelLoad?.();
    this.#stopTicker();
    this.#element.pause();
    this.#element.removeAttribute("src");
    this.#element.load();
    this.#element.remove();
  }

  #startTicker(): void {
    if (this.#ticker !== undefined) return;
    this.#ticker = setInterval(() => this.#reportPosition(), POSITION_INTERVAL);
  }

  #stopTicker(): void {
    if (this.#ticker === undefined) return;
    clearInterval(this.#ticker);
    this.#ticker = undefined;
  }

  #listen(type: string, listener: () => void): void {
    this.#element.addEventListener(type, listener);
    this.#listeners.push([type, listener]);
  }

  #order(): readonly number[] {
    return this.#shuffle ? this.#shuffleIndices : this.#sources.map((_, i) => i);
  }

  #setIndex(index: number | undefined): void {
    if (this.#index === index && this.#currentIndex.value === index) return;
    this.#index = index;
    this.#currentIndex.next(index);
    this.#publishEvent();
  }

  #setPlaying(playing: boolean): void {
    if (this.#playing === playing) return;
    this.#playing = playing;
    this.#playingSubject.next(playing);
    this.#publishEvent();
  }

  #setProcessing(state: EngineProcessingState): void {
    if (this.#processing === state) return;
    this.#processing = state;
    this.#publishEvent();
  }

  #reportPosition(): void {
    if (!this.#disposed) this.#positionSubject.next(this.position);
  }

  #event(): PlaybackEvent {
    return {
      processingState: this.#processing,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition ?? 0,
      duration: this.#duration,
      currentIndex: this.#index,
      updateTime: this.#now(),
    };
  }

  #publishEvent(): void {
    if (!this.#disposed) this.#events.next(this.#event());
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

/** A random order of `count` indices that starts with `first`. */
function shuffledIndices(count: number, first: number): number[] {
  const rest = Array.from({ length: count }, (_, i) => i).filter((i) => i !== first);
  for (let i = rest.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [rest[i], rest[j]] = [rest[j]!, rest[i]!];
  }
  return first >= 0 && first < count ? [first, ...rest] : rest;
}
