import type { Subscription } from "rxjs";
import { type CancelTimer, type Clock, systemClock } from "../../platform/ports/clock";
import { StateHolder } from "../../platform/state-holder";
import { ActivePlayerStatus, type PlayerState } from "../player-state";

/** Longest the page keeps showing the state from before a play tap, ms. */
export const START_HOLD_LIMIT = 100;

/** How the view waits; the browser's own unless a test gives its own. */
export interface PlayerViewTimers {
  /** Times the hold's limit. */
  readonly clock?: Clock | undefined;
  /** Runs `run` before the next frame is drawn. */
  readonly nextFrame?: ((run: () => void) => void) | undefined;
}

function browserNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** The engine is running the item, or the start failed: either way the page has to show it. */
function startSettled(state: PlayerState): boolean {
  if (state.status === ActivePlayerStatus.error) return true;
  return (
    state.isActive &&
    state.playing &&
    (state.processingState === "ready" || state.processingState === "completed")
  );
}

/**
 * What the player page renders: the controller's state as it comes, except while a play
 * tap starts a playlist. Then the page keeps the state from before the tap until the engine
 * runs the item (or the start fails, or `START_HOLD_LIMIT` passes), so re-rendering the
 * whole page does not hold up the audio element's load on the one UI thread. The controller
 * itself emits every state as before; only the page sees them later, and then only the latest.
 */
export class PlayerView extends StateHolder<PlayerState> {
  readonly #source: StateHolder<PlayerState>;
  readonly #clock: Clock;
  readonly #nextFrame: (run: () => void) => void;
  readonly #subscription: Subscription;
  #cancelLimit: CancelTimer | undefined;
  /** Counts holds, so a frame asked for by an earlier one does not end a later one. */
  #hold = 0;

  constructor(source: StateHolder<PlayerState>, timers: PlayerViewTimers = {}) {
    super(source.state);
    this.#source = source;
    this.#clock = timers.clock ?? systemClock;
    this.#nextFrame = timers.nextFrame ?? browserNextFrame;
    this.#subscription = source.state$.subscribe({
      next: (state) => {
        if (!this.holding) this.#show(state);
        // The element starts its output on its own threads; the page follows with the next frame.
        else if (startSettled(state)) {
          const hold = this.#hold;
          this.#nextFrame(() => {
            if (hold === this.#hold) this.#release();
          });
        }
      },
      complete: () => this.close(),
    });
  }

  /** True while the page keeps the state from before a play tap. */
  get holding(): boolean {
    return this.#cancelLimit !== undefined;
  }

  /**
   * Keeps the page as it is while the playlist starts; call it in the tap's handler,
   * just before the controller is asked to start.
   */
  holdWhileStarting(): void {
    if (this.isClosed || this.holding) return;
    this.#hold++;
    this.#cancelLimit = this.#clock.setTimeout(() => this.#release(), START_HOLD_LIMIT);
  }

  override close(): void {
    this.#stopHolding();
    this.#subscription.unsubscribe();
    super.close();
  }

  #release(): void {
    if (!this.holding) return;
    this.#stopHolding();
    this.#show(this.#source.state);
  }

  #stopHolding(): void {
    this.#cancelLimit?.();
    this.#cancelLimit = undefined;
  }

  #show(state: PlayerState): void {
    if (!this.isClosed) this.emit(state);
  }
}
