import { AudioEngineBase } from "../audio-engine-base";
import { inOrder } from "../audio-sequence";
import { AudioPlayerError, type AudioEngine, type AudioSource } from "../ports/audio-engine";

/** Length of an item whose URI has none set, ms. */
const DEFAULT_ITEM_DURATION = 10_000;
/** Virtual time between two position reports while playing, ms. */
const POSITION_STEP = 200;
/** Virtual time when the engine is made, ms. */
const START_TIME = 1_000_000;

/**
 * An in-memory engine on virtual time: nothing moves until `advance(ms)`, which
 * moves the position while playing, reports it, ends items and goes on by the loop mode.
 */
export class FakeAudioEngine<T> extends AudioEngineBase<T> implements AudioEngine<T> {
  /** Lengths of items by URI text, ms. */
  readonly durations = new Map<string, number>();
  /** URI texts whose items fail to load. */
  readonly failingUris = new Set<string>();
  /** The start index of every `setSources` call, in order. */
  readonly loadRequests: number[] = [];
  /** When false the engine never learns its items' lengths: duration stays undefined. */
  reportsDuration = true;
  /** True after `stop()` until the next load. */
  stopped = false;

  #time = START_TIME;
  #position = 0;

  constructor() {
    super(START_TIME);
  }

  get position(): number {
    return this.#position;
  }
  get bufferedPosition(): number | undefined {
    return this.duration;
  }
  /** True once `dispose()` has been called. */
  override get disposed(): boolean {
    return super.disposed;
  }
  /** The sources as last set. */
  override get sources(): readonly AudioSource<T>[] {
    return super.sources;
  }
  /** Whether anything listens to the position or duration streams. */
  override get positionObserved(): boolean {
    return super.positionObserved;
  }

  protected now(): number {
    return this.#time;
  }

  async setSources(sources: readonly AudioSource<T>[], initialIndex: number): Promise<void> {
    this.loadRequests.push(initialIndex);
    this.replaceSequence(sources, inOrder(sources.length));
    await Promise.resolve();
    if (this.sources.length === 0) return;
    this.#load(initialIndex, 0, true);
  }

  removeSourceAt(index: number): Promise<void> {
    this.dropSource(index);
    const current = this.currentIndex;
    if (current !== undefined && current > index) this.setIndex(current - 1);
    else if (current !== undefined && current >= this.sources.length) {
      this.setIndex(this.sources.length > 0 ? this.sources.length - 1 : undefined);
    }
    this.publishSequence();
    return Promise.resolve();
  }

  play(): Promise<void> {
    const completed = this.processingState === "completed";
    if (this.currentIndex !== undefined && (this.stopped || completed)) {
      this.#load(this.currentIndex, completed ? 0 : this.#position, false);
    }
    this.setPlaying(true);
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.setPlaying(false);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.announcePlaying(false);
    this.stopped = true;
    this.setProcessing("idle");
    this.publishEvent();
    return Promise.resolve();
  }

  async seek(position: number, index?: number): Promise<void> {
    await Promise.resolve();
    if (index !== undefined && index !== this.currentIndex) {
      this.#load(index, position, false);
      return;
    }
    this.#setPosition(Math.max(0, Math.min(position, this.duration ?? position)));
    if (this.processingState === "completed") this.setProcessing("ready");
    this.publishEvent();
  }

  /** Sets the play order used while shuffle is on. */
  setShuffleOrder(indices: readonly number[]): void {
    this.setShuffleIndices(indices);
    this.publishSequence();
  }

  dispose(): Promise<void> {
    this.shutDown(() => this.setProcessing("idle"));
    return Promise.resolve();
  }

  /** Reports a playback error, as a media failure would. */
  failPlayback(
    error: Error = new AudioPlayerError(4, "Source not supported", this.currentIndex),
  ): void {
    this.reportError(error);
  }

  /** Moves virtual time on by `ms`, playing as a real engine would meanwhile. */
  advance(ms: number): void {
    let left = ms;
    while (left > 0) {
      const step = Math.min(left, POSITION_STEP);
      left -= step;
      this.#time += step;
      const index = this.currentIndex;
      if (!this.playing || this.processingState !== "ready" || index === undefined) continue;
      const uri = this.sources[index]?.uri.href ?? "";
      const duration = this.durations.get(uri) ?? DEFAULT_ITEM_DURATION;
      const next = this.#position + step * this.speed;
      if (next < duration) {
        this.#setPosition(next);
        continue;
      }
      this.#setPosition(duration);
      this.#endItem();
    }
  }

  #endItem(): void {
    if (this.loopMode === "one") {
      this.#setPosition(0);
      this.publishEvent();
      return;
    }
    const next = this.nextIndex;
    if (next !== undefined) {
      this.#load(next, 0, false);
      return;
    }
    this.setProcessing("completed");
    this.setPlaying(false);
  }

  /** Makes the item at `index` current; a failing item throws on the first load and is reported later. */
  #load(index: number, position: number, throwOnFailure: boolean): void {
    const source = this.sources[index];
    if (!source || this.failingUris.has(source.uri.href)) {
      const error = new AudioPlayerError(
        4,
        `Unable to load ${source?.uri.href ?? `item ${index}`}`,
        index,
      );
      this.setProcessing("idle");
      this.publishEvent();
      // Nothing can play until another item is chosen; like a browser's, a play asked for
      // while the item loaded ends with the failed load.
      this.setPlaying(false);
      if (throwOnFailure) throw error;
      this.reportError(error);
      return;
    }
    this.stopped = false;
    this.setIndex(index);
    this.setDuration(
      this.reportsDuration
        ? (this.durations.get(source.uri.href) ?? DEFAULT_ITEM_DURATION)
        : undefined,
    );
    this.setProcessing("ready");
    this.#setPosition(position);
    this.publishEvent();
  }

  #setPosition(position: number): void {
    this.#position = position;
    this.reportPosition(position);
  }
}
