/** What the fake network answers for an address: a playable item of that many seconds, or a media error code. */
export type Media =
  | { readonly seconds: number }
  | { readonly errorCode: number }
  /** The answer never comes (a stalled connection). */
  | { readonly stalls: true }
  /** The item's metadata come, then no more data (a file cut short). */
  | { readonly cutOffAfterMetadata: number };

/**
 * The parts of an audio element the engine uses. Like a browser, it answers a
 * new source in later tasks (metadata first, then enough data to play) and
 * queues its own events; the end of an item and late media errors are driven
 * by the test.
 */
export class FakeAudioElement {
  preload = "";
  hidden = false;
  readonly dataset: Record<string, string> = {};
  isConnected = false;
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  ended = false;
  readyState = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  error: { readonly code: number; readonly message: string } | null = null;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  readonly #attributes = new Map<string, string>();
  readonly #listeners = new Map<string, Set<EventListener>>();
  /** Bumped by each load, so that the answer for an abandoned source is dropped. */
  #generation = 0;

  constructor(readonly media: (address: string) => Media) {}

  get src(): string {
    return this.#attributes.get("src") ?? "";
  }
  set src(address: string) {
    this.#attributes.set("src", address);
    this.load();
  }
  getAttribute(name: string): string | null {
    return this.#attributes.get(name) ?? null;
  }
  hasAttribute(name: string): boolean {
    return this.#attributes.has(name);
  }
  removeAttribute(name: string): void {
    this.#attributes.delete(name);
  }

  load(): void {
    const generation = ++this.#generation;
    // As the media load algorithm does: the old resource and its state go.
    this.paused = true;
    this.ended = false;
    this.error = null;
    this.currentTime = 0;
    this.duration = Number.NaN;
    this.readyState = 0;
    this.playbackRate = this.defaultPlaybackRate;
    if (!this.hasAttribute("src")) return;
    const answer = this.media(this.src);
    setTimeout(() => {
      if (generation !== this.#generation) return;
      if ("errorCode" in answer) {
        this.fail(answer.errorCode);
        return;
      }
      if ("stalls" in answer) return;
      this.readyState = 1;
      this.duration = "seconds" in answer ? answer.seconds : answer.cutOffAfterMetadata;
      this.dispatch("durationchange");
      this.dispatch("loadedmetadata");
      if ("cutOffAfterMetadata" in answer) {
        this.#queue("waiting");
        return;
      }
      setTimeout(() => {
        if (generation !== this.#generation) return;
        this.readyState = 4;
        this.dispatch("canplay");
        if (!this.paused) this.dispatch("playing");
      });
    });
  }

  play(): Promise<void> {
    if (this.error)
      return Promise.reject(new DOMException("No supported source", "NotSupportedError"));
    if (this.ended) this.currentTime = 0;
    this.paused = false;
    this.ended = false;
    if (this.readyState >= 3) this.#queue("playing");
    // As a browser does: asked to play before it has data, it says it waits for some.
    else if (this.hasAttribute("src")) this.#queue("waiting");
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.#queue("pause");
  }

  remove(): void {
    this.isConnected = false;
  }

  addEventListener(type: string, listener: EventListener): void {
    const set = this.#listeners.get(type) ?? new Set();
    set.add(listener);
    this.#listeners.set(type, set);
  }
  removeEventListener(type: string, listener: EventListener): void {
    this.#listeners.get(type)?.delete(listener);
  }
  get listenerCount(): number {
    return [...this.#listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  dispatch(type: string): void {
    for (const listener of [...(this.#listeners.get(type) ?? [])]) listener(new Event(type));
  }

  /** Plays the current item to its end, with the events a browser sends there. */
  playToEnd(): void {
    this.currentTime = this.duration;
    this.paused = true;
    this.ended = true;
    this.dispatch("pause");
    this.dispatch("ended");
  }

  /** The resource failed with media error `code`. */
  fail(code: number): void {
    this.error = { code, message: `media error ${code}` };
    this.dispatch("error");
  }

  #queue(type: string): void {
    setTimeout(() => this.dispatch(type));
  }
}
