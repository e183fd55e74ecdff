import type { Subscription } from "rxjs";
import { type Clock, systemClock } from "../platform/ports/clock";
import { StateHolder } from "../platform/state-holder";
import type { HandlerSlot } from "./handler-slot";
import type { AudioEngine } from "../platform/ports/audio-engine";
import { SleepCountdown } from "./page/sleep-countdown";
import type { PlaybackOwner } from "./playback-owner";

/** The app's Sleep timer: what is left (ms), whether it runs, and for which player's playback. */
export interface SleepTimerState {
  readonly remaining: number;
  readonly running: boolean;
  /** Route id of the player whose playback it pauses; undefined while it does not run. */
  readonly routeId: string | undefined;
}

/** The volume fades out over the last this many ms of a timer, or over its last tenth when shorter. */
export const SLEEP_FADE = 30_000;
const FADE_SHARE = 0.1;

/** How long the fade at the end of a timer of `total` ms lasts, ms. */
export function sleepFadeLength(total: number): number {
  return Math.min(SLEEP_FADE, total * FADE_SHARE);
}

/** The ready-made lengths a listener picks in one tap, minutes. */
export const SLEEP_PRESET_MINUTES = [15, 30, 45, 60, 90] as const;

const statesEqual = (a: SleepTimerState, b: SleepTimerState) =>
  a.remaining === b.remaining && a.running === b.running && a.routeId === b.routeId;

export interface SleepTimerDeps {
  readonly playbackOwner: PlaybackOwner;
  readonly handlerSlot: HandlerSlot;
  /** Times the ticks; the system clock unless given. */
  readonly clock?: Clock | undefined;
}

/**
 * The Sleep timer, app-wide: set from a player page, it goes on counting when that page
 * closes, and at 0 pauses the playback it was set for. It stops when that playback stops
 * or another playlist takes the background audio over.
 */
export class SleepTimer extends StateHolder<SleepTimerState> {
  readonly #owner: PlaybackOwner;
  readonly #slot: HandlerSlot;
  readonly #countdown: SleepCountdown;
  readonly #subscriptions: Subscription[] = [];
  #routeId: string | undefined;
  /** Length of the running timer as started, ms: its fade is a share of it. */
  #total = 0;
  /** Pause when the track that plays at the start ends, however long it takes to get there. */
  #untilEndOfTrack: { readonly engine: AudioEngine<unknown>; readonly index: number } | undefined;
  /** The engine being faded and its volume before the fade, restored once the timer is done. */
  #fading: { readonly engine: AudioEngine<unknown>; readonly volume: number } | undefined;

  constructor(deps: SleepTimerDeps) {
    super({ remaining: 0, running: false, routeId: undefined }, statesEqual);
    this.#owner = deps.playbackOwner;
    this.#slot = deps.handlerSlot;
    this.#countdown = new SleepCountdown(() => this.#finished(), deps.clock ?? systemClock);
    this.#subscriptions.push(
      this.#countdown.state$.subscribe(({ remaining, running }) => {
        this.emit({ remaining, running, routeId: running ? this.#routeId : undefined });
        if (running) this.#fade(remaining);
        // Cancelled or stopped: the volume is back for the next play. (At 0 it waits for the pause.)
        else if (remaining !== 0) this.#restoreVolume();
      }),
      this.#owner.state$.subscribe((owner) => {
        if (this.state.running && owner !== this.#routeId) this.stop();
      }),
    );
  }

  /** Sets what is left, ms; as the picker reports each change. */
  setRemaining(remaining: number): void {
    this.#countdown.setRemaining(remaining);
  }

  /** Starts counting down for the playback of `routeId`; only while that playlist owns it. */
  start(routeId: string): void {
    if (this.#owner.state !== routeId || this.state.running) return;
    this.#routeId = routeId;
    this.#total = this.state.remaining;
    this.#untilEndOfTrack = undefined;
    this.#countdown.start();
  }

  /** Starts a timer of `remaining` ms at once, as a preset does. */
  startFor(routeId: string, remaining: number): void {
    if (this.#owner.state !== routeId || this.state.running) return;
    this.setRemaining(remaining);
    this.start(routeId);
  }

  /** Starts a timer that pauses when the current track ends; it shows the time left of that track. */
  startUntilEndOfTrack(routeId: string): void {
    const engine = this.#slot.handler?.engine;
    const index = engine?.currentIndex;
    if (!engine || index === undefined || this.#owner.state !== routeId || this.state.running)
      return;
    this.setRemaining(trackTimeLeft(engine));
    this.start(routeId);
    this.#untilEndOfTrack = { engine, index };
  }

  stop(): void {
    this.#countdown.stop();
  }

  /** Follows the track of an end-of-track timer, and fades the last part of any timer. */
  #fade(remaining: number): void {
    const engine = this.#slot.handler?.engine;
    const track = this.#untilEndOfTrack;
    if (track) {
      // The track ended (the engine moved on) or was left: that is the end the timer waits for.
      if (track.engine !== engine || track.engine.currentIndex !== track.index) {
        this.#untilEndOfTrack = undefined;
        this.#countdown.setRemaining(0);
        this.#countdown.stop();
        this.#finished();
        return;
      }
      // A seek or a speed change moves the end: what is shown is what is left of the track.
      const left = trackTimeLeft(track.engine);
      if (Math.abs(left - remaining) >= 1000) {
        this.#countdown.setRemaining(left);
        return;
      }
    }
    const fade = sleepFadeLength(this.#total);
    if (!engine || fade <= 0 || remaining > fade) {
      // Moved back out of the fade (a seek back on an end-of-track timer): full volume again.
      this.#restoreVolume();
      return;
    }
    this.#fading ??= { engine, volume: engine.volume };
    const { volume } = this.#fading;
    void this.#fading.engine.setVolume(volume * (remaining / fade));
  }

  #restoreVolume(): void {
    const fading = this.#fading;
    this.#fading = undefined;
    if (fading) void fading.engine.setVolume(fading.volume);
  }

  #finished(): void {
    this.#untilEndOfTrack = undefined;
    // The playback it was set for, wherever the listener is: not a page's controller.
    const handler = this.#owner.state === this.#routeId ? this.#slot.handler : undefined;
    this.#routeId = undefined;
    const paused = handler?.pause() ?? Promise.resolve();
    // Silent until paused; then the volume is back where it was, for the next play.
    void paused.finally(() => this.#restoreVolume());
  }

  override close(): void {
    this.#restoreVolume();
    for (const s of this.#subscriptions) s.unsubscribe();
    this.#countdown.close();
    super.close();
  }
}

/** What is left of the current track at its speed, ms, rounded up to whole seconds. */
function trackTimeLeft(engine: AudioEngine<unknown>): number {
  const left = Math.max(0, (engine.duration ?? 0) - engine.position) / (engine.speed || 1);
  return Math.ceil(left / 1000) * 1000;
}
