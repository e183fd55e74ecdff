import { AudioEngineBase } from "../audio-engine-base";
import { shuffledIndices } from "../audio-sequence";
import type { AssetBundle } from "../ports/asset-bundle";
import {
  AudioPlayerError,
  type AudioEngine,
  type AudioSource,
  type EngineProcessingState,
} from "../ports/audio-engine";
import { type AudioElementPreparer, audioAddress } from "./audio-element-preparer";
import {
  HAVE_FUTURE_DATA,
  LoadAborted,
  elementError,
  listenToAudioElement,
  waitForMetadata,
} from "./html-audio-element-events";

/** How often the position is reported while playing, ms. */
const POSITION_INTERVAL = 200;

/**
 * A load, or a playback that waits for data, that gains nothing (no data, no position) for this
 * long has failed: a stalled answer or a file cut short would otherwise keep it waiting for ever, ms.
 */
export const STALL_LIMIT = 10_000;
/** How often a load or a running playback is checked for progress, ms. */
const STALL_CHECK = 1_000;

/** Marks the engine's element in the document, for tools that look for it. */
export const AUDIO_ENGINE_TEST_ID = "audio-engine";

export interface HtmlAudioEngineDeps {
  /** Where "asset:///" ids are served from. */
  readonly assets: AssetBundle;
  /** The document the audio element is put in (hidden) while it has a source. */
  readonly document?: Document;
  readonly now?: () => number;
  /** Holds an element already loading the source a start is likely to ask for. */
  readonly prepared?: Pick<AudioElementPreparer, "take"> | undefined;
  /** Told the address of each streamed (http or https) item played to its end. */
  readonly onStreamedItemPlayedThrough?: ((address: string) => void) | undefined;
}

/** The browser's playback engine: one HTMLAudioElement playing a sequence of sources one at a time. */
export function createHtmlAudioEngine<T>(deps: HtmlAudioEngineDeps): AudioEngine<T> {
  return new HtmlAudioEngine<T>(deps) satisfies AudioEngine<T>;
}

class HtmlAudioEngine<T> extends AudioEngineBase<T> {
  readonly #assets: AssetBundle;
  readonly #document: Document;
  readonly #now: () => number;
  readonly #onStreamedItemPlayedThrough: ((address: string) => void) | undefined;
  readonly #element: HTMLAudioElement;
  /** Stops following the element's events. */
  readonly #unlisten: () => void;
  #ticker: ReturnType<typeof setInterval> | undefined;
  /** Counts loads, so that the answer of a superseded one is dropped. */
  #loadToken = 0;
  /** Ends the latest load as superseded; does nothing once that load has settled. */
  #cancelLoad: (() => void) | undefined;
  /** Ends the latest load as failed; does nothing once that load has settled. */
  #failLoad: ((error: Error) => void) | undefined;
  #stallWatch: ReturnType<typeof setInterval> | undefined;
  /** What the element had at the last check: its ready state, position and data buffered. */
  #progressMark = "";
  /** Checks in a row that found no progress while some was due. */
  #stillChecks = 0;
  /** Position kept while the element holds no source (after stop). */
  #restPosition = 0;
  /** The element came prepared: its load goes on if the first item asked for is its source. */
  #prepared: boolean;

  constructor(deps: HtmlAudioEngineDeps) {
    super((deps.now ?? Date.now)());
    this.#assets = deps.assets;
    this.#document = deps.document ?? document;
    this.#now = deps.now ?? Date.now;
    this.#onStreamedItemPlayedThrough = deps.onStreamedItemPlayedThrough;
    const prepared = deps.prepared?.take();
    this.#prepared = prepared !== undefined;
    this.#element = prepared ?? this.#document.createElement("audio");
    this.#element.preload = "auto";
    this.#element.hidden = true;
    this.#element.dataset["testid"] = AUDIO_ENGINE_TEST_ID;
    this.#unlisten = listenToAudioElement(this.#element, {
      playing: () => this.#changeProcessing("ready"),
      canplay: () => {
        if (this.processingState === "buffering") this.#changeProcessing("ready");
      },
      waiting: () => this.#changeProcessing("buffering"),
      ended: () => this.#onEnded(),
      error: () => this.#onMediaError(),
      durationchange: () => this.#readDuration(),
      seeked: () => this.reportPosition(),
      pause: () => this.#onElementPause(),
    });
  }

  get position(): number {
    return this.#hasSource() ? this.#element.currentTime * 1000 : this.#restPosition;
  }
  get bufferedPosition(): number | undefined {
    const buffered = this.#element.buffered;
    return buffered.length > 0 ? buffered.end(buffered.length - 1) * 1000 : undefined;
  }

  protected now(): number {
    return this.#now();
  }

  async setSources(sources: readonly AudioSource<T>[], initialIndex: number): Promise<void> {
    this.replaceSequence(sources, shuffledIndices(sources.length, initialIndex));
    if (this.sources.length === 0) {
      this.#release();
      this.#changeIndex(undefined);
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
    if (index < 0 || index >= this.sources.length) return;
    this.dropSource(index);
    const current = this.currentIndex;
    if (current !== undefined && current > index) this.#changeIndex(current - 1);
    else if (current === index) {
      // The playing item went: the one after it (now at the same index) becomes current.
      this.#release();
      const next = this.sources.length === 0 ? undefined : Math.min(index, this.sources.length - 1);
      this.#changeIndex(next);
      if (next !== undefined) await this.#loadQuietly(next, 0);
    }
    this.publishSequence();
  }

  async play(): Promise<void> {
    if (this.disposed || this.currentIndex === undefined) {
      this.setPlaying(true);
      return;
    }
    this.setPlaying(true);
    // A finished sequence starts its item again; a stopped engine loads it again (and starts once loaded).
    if (this.processingState === "completed") await this.#loadQuietly(this.currentIndex, 0);
    else if (!this.#hasSource()) await this.#loadQuietly(this.currentIndex, this.#restPosition);
    else await this.#startElement();
  }

  pause(): Promise<void> {
    this.setPlaying(false);
    this.#element.pause();
    this.#stopTicker();
    this.reportPosition();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.#restPosition = this.position;
    this.setPlaying(false);
    this.#release();
    this.#changeProcessing("idle");
    return Promise.resolve();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    if (index !== undefined && index !== this.currentIndex) {
      await this.#loadQuietly(index, position);
      return;
    }
    if (!this.#hasSource()) {
      this.#restPosition = Math.max(0, position);
      this.reportPosition();
      this.publishEvent();
      return;
    }
    this.#element.currentTime = Math.max(0, position) / 1000;
    if (this.processingState === "completed") this.#changeProcessing("ready");
    this.reportPosition();
    this.publishEvent();
  }

  override setSpeed(speed: number): Promise<void> {
    this.#element.playbackRate = speed;
    this.#element.defaultPlaybackRate = speed;
    return super.setSpeed(speed);
  }

  override async setVolume(volume: number): Promise<void> {
    await super.setVolume(volume);
    // The element's own volume: whatever reads the page's audio hears and sees the same.
    this.#element.volume = this.volume;
  }

  override setShuffleModeEnabled(enabled: boolean): Promise<void> {
    // Each time shuffle is turned on, a new order starting at the current item.
    if (enabled && !this.shuffleModeEnabled)
      this.setShuffleIndices(shuffledIndices(this.sources.length, this.currentIndex ?? 0));
    return super.setShuffleModeEnabled(enabled);
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.shutDown(() => {
      this.#release();
      this.#unlisten();
    });
    return Promise.resolve();
  }

  /** Loads the item at `index` and waits until it can play; rejects when it cannot be loaded. */
  async #load(index: number, position: number): Promise<void> {
    const source = this.sources[index];
    if (!source) throw new AudioPlayerError(0, `No source at index ${index}`, index);
    this.#cancelLoad?.();
    const token = ++this.#loadToken;
    const element = this.#element;
    this.#stopTicker();
    this.#changeIndex(index);
    this.setDuration(undefined);
    this.#changeProcessing("loading");
    let address: string;
    try {
      address = audioAddress(this.#assets, source.uri, this.currentIndex);
    } catch (error) {
      this.#changeProcessing("idle");
      throw error;
    }
    if (!element.isConnected) this.#document.body.append(element);
    // A prepared element already loading this address goes on; setting the address starts the
    // element's own load (again) otherwise.
    const preparedLoad = this.#takePreparedLoad(address);
    if (!preparedLoad) element.src = address;
    element.playbackRate = this.speed;
    element.defaultPlaybackRate = this.speed;
    // Asked to play already: the element starts as soon as it has enough data.
    if (this.playing) void this.#startElement();
    const metadata = waitForMetadata(element, index);
    this.#cancelLoad = metadata.cancel;
    this.#failLoad = metadata.fail;
    this.#watchForStalls();
    await metadata.loaded
      .finally(() => {
        if (this.#failLoad === metadata.fail) this.#failLoad = undefined;
      })
      .catch((error: unknown) => {
        // A later load or a release took over: this one's answer no longer counts.
        if (token !== this.#loadToken) throw new LoadAborted();
        this.#changeProcessing("idle");
        throw error;
      });
    if (token !== this.#loadToken || this.disposed) throw new LoadAborted();
    if (position > 0) element.currentTime = position / 1000;
    this.#restPosition = 0;
    this.#readDuration();
    this.#changeProcessing(this.#element.readyState >= HAVE_FUTURE_DATA ? "ready" : "buffering");
    this.reportPosition();
    // Play was asked for while the item loaded.
    if (this.playing && this.#element.paused) void this.#startElement();
  }

  /** Loads without rejecting: failures go to the error stream, a superseded load is dropped. */
  async #loadQuietly(index: number, position: number): Promise<void> {
    try {
      await this.#load(index, position);
    } catch (error) {
      if (error instanceof LoadAborted) return;
      // Nothing can play until another item is chosen.
      this.setPlaying(false);
      this.#stopTicker();
      this.reportError(
        error instanceof Error ? error : new AudioPlayerError(0, String(error), index),
      );
    }
  }

  /** True once, for the first load of a prepared element that is loading `address` without fault. */
  #takePreparedLoad(address: string): boolean {
    if (!this.#prepared) return false;
    this.#prepared = false;
    return this.#element.getAttribute("src") === address && this.#element.error === null;
  }

  async #startElement(): Promise<void> {
    if (!this.playing || this.currentIndex === undefined || !this.#hasSource()) return;
    this.#startTicker();
    try {
      await this.#element.play();
    } catch (error) {
      const name = error instanceof DOMException ? error.name : "";
      // A newer load or a pause interrupted the start.
      if (name === "AbortError") return;
      // Refused (no user gesture, for one) or unplayable: playback is not running.
      this.setPlaying(false);
      this.#stopTicker();
      // An unreadable source is reported by its load or by the element's error event.
      if (name !== "NotAllowedError" && this.#element.error === null)
        this.reportError(elementError(this.#element, this.currentIndex));
    }
  }

  #onEnded(): void {
    this.reportPosition();
    const uri = this.currentIndex === undefined ? undefined : this.sources[this.currentIndex]?.uri;
    if (uri && (uri.protocol === "https:" || uri.protocol === "http:"))
      this.#onStreamedItemPlayedThrough?.(this.#element.src);
    if (this.loopMode === "one") {
      this.#element.currentTime = 0;
      this.reportPosition();
      this.publishEvent();
      void this.#startElement();
      return;
    }
    const next = this.nextIndex;
    if (next !== undefined) {
      void this.#loadQuietly(next, 0);
      return;
    }
    this.#stopTicker();
    this.#changeProcessing("completed");
    this.setPlaying(false);
  }

  #onMediaError(): void {
    // Errors during a load are answered by the load itself.
    if (this.processingState === "loading" || !this.#hasSource()) return;
    this.#stopTicker();
    this.setPlaying(false);
    this.#changeProcessing("idle");
    this.reportError(elementError(this.#element, this.currentIndex));
  }

  #onElementPause(): void {
    // The element paused on its own (the system took the audio focus, a media key):
    // the engine follows, except at the end of an item, which `ended` handles.
    if (this.#element.ended || !this.playing || this.processingState === "loading") return;
    this.setPlaying(false);
    this.#stopTicker();
  }

  #readDuration(): void {
    const seconds = this.#element.duration;
    const duration = Number.isFinite(seconds) ? seconds * 1000 : undefined;
    if (duration === this.duration) return;
    this.setDuration(duration);
    this.publishEvent();
  }

  #hasSource(): boolean {
    return this.#element.hasAttribute("src");
  }

  /** Lets go of the media resources; the element leaves the document. */
  #release(): void {
    this.#loadToken++;
    this.#cancelLoad?.();
    this.#stopTicker();
    this.#stopStallWatch();
    this.#element.pause();
    this.#element.removeAttribute("src");
    this.#element.load();
    this.#element.remove();
  }

  #watchForStalls(): void {
    this.#stillChecks = 0;
    this.#progressMark = "";
    if (this.#stallWatch !== undefined) return;
    this.#stallWatch = setInterval(() => this.#checkProgress(), STALL_CHECK);
  }

  #stopStallWatch(): void {
    if (this.#stallWatch === undefined) return;
    clearInterval(this.#stallWatch);
    this.#stallWatch = undefined;
  }

  /** Counts the checks that found a load, or a playback that should run, gaining nothing. */
  #checkProgress(): void {
    const element = this.#element;
    const buffered = element.buffered;
    const mark = [
      element.readyState,
      element.currentTime,
      buffered.length > 0 ? buffered.end(buffered.length - 1) : -1,
    ].join("|");
    const state = this.processingState;
    const due =
      this.#hasSource() &&
      (this.#failLoad !== undefined ||
        state === "loading" ||
        (this.playing && (state === "buffering" || (state === "ready" && !element.paused))));
    if (!due || mark !== this.#progressMark) {
      this.#progressMark = mark;
      this.#stillChecks = 0;
      return;
    }
    this.#stillChecks++;
    if (this.#stillChecks * STALL_CHECK >= STALL_LIMIT) this.#onStalled();
  }

  /** Nothing came for too long: the item failed to load or to go on, as a network error would. */
  #onStalled(): void {
    const index = this.currentIndex;
    const error = new AudioPlayerError(2, "No data came for the item", index);
    this.#stillChecks = 0;
    this.#stopStallWatch();
    // A load still waiting for the item's metadata (its element may say it buffers meanwhile).
    const loading = this.#failLoad !== undefined;
    // The element would go on asking for the rest of the file; a later play asks anew.
    this.#restPosition = loading ? this.#restPosition : this.position;
    this.#stopTicker();
    this.#element.pause();
    this.#element.removeAttribute("src");
    this.#element.load();
    if (loading) {
      // The load answers for itself: it rejects with the error (and its caller reports it).
      this.#failLoad?.(error);
      return;
    }
    this.setPlaying(false);
    this.#changeProcessing("idle");
    this.reportError(error);
  }

  #startTicker(): void {
    if (this.#ticker !== undefined) return;
    this.#ticker = setInterval(() => this.reportPosition(), POSITION_INTERVAL);
  }

  #stopTicker(): void {
    if (this.#ticker === undefined) return;
    clearInterval(this.#ticker);
    this.#ticker = undefined;
  }

  /** Makes `index` current; on a change, sends a playback event. */
  #changeIndex(index: number | undefined): void {
    if (this.currentIndex === index) return;
    this.setIndex(index);
    this.publishEvent();
  }

  /** Moves to `state`; on a change, sends a playback event. */
  #changeProcessing(state: EngineProcessingState): void {
    if (this.processingState === state) return;
    this.setProcessing(state);
    this.publishEvent();
  }
}
