import type { Subscription } from "rxjs";
import { type Clock, systemClock } from "../platform/ports/clock";
import { StateHolder } from "../platform/state-holder";
import type { HandlerSlot } from "./handler-slot";
import { SleepCountdown } from "./page/sleep-countdown";
import type { PlaybackOwner } from "./playback-owner";

/** The app's Sleep timer: what is left (ms), whether it runs, and for which player's playback. */
export interface SleepTimerState {
  readonly remaining: number;
  readonly running: boolean;
  /** Route id of the player whose playback it pauses; undefined while it does not run. */
  readonly routeId: string | undefined;
}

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

  constructor(deps: SleepTimerDeps) {
    super({ remaining: 0, running: false, routeId: undefined }, statesEqual);
    this.#owner = deps.playbackOwner;
    this.#slot = deps.handlerSlot;
    this.#countdown = new SleepCountdown(() => this.#finished(), deps.clock ?? systemClock);
    this.#subscriptions.push(
      this.#countdown.state$.subscribe(({ remaining, running }) =>
        this.emit({ remaining, running, routeId: running ? this.#routeId : undefined }),
      ),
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
    this.#countdown.start();
  }

  stop(): void {
    this.#countdown.stop();
  }

  #finished(): void {
    // The playback it was set for, wherever the listener is: not a page's controller.
    if (this.#owner.state === this.#routeId) void this.#slot.handler?.pause();
    this.#routeId = undefined;
  }

  override close(): void {
    for (const s of this.#subscriptions) s.unsubscribe();
    this.#countdown.close();
    super.close();
  }
}
