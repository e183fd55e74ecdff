import type { Subscription } from "rxjs";
import { StateHolder } from "../../platform/state-holder";
import { ActivePlayerStatus, type PlayerState } from "../player-state";

/** Longest the page keeps showing the state from before a play tap, ms. */
export const START_HOLD_LIMIT = 100;

/** The timer functions the view waits with; the browser's unless a test gives its own. */
export interface ViewTimers {
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
  /** Runs `run` before the next frame is drawn. */
  readonly nextFrame: (run: () => void) => void;
}

const BROWSER_TIMERS: ViewTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  nextFrame: (run) => requestAnimationFrame(() => run()),
};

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
  readonly #timers: ViewTimers;
  readonly #subscription: Subscription;
  #limit: unknown;
  #holding = false;

  constructor(source: StateHolder<PlayerState>, timers: ViewTimers = BROWSER_TIMERS) {
    super(source.state);
    this.#source = source;
    this.#timers = timers;
    this.#subscription = source.state$.subscribe({
      next: (state) => {
        if (!this.#holding) this.#show(state);
        // The element starts its output on its own threads; the page follows with the next frame.
        else if (startSettled(state)) this.#timers.nextFrame(() => this.#release());
      },
      complete: () => this.close(),
    });
  }

  /** True while the page keeps the state from before a play tap. */
  get holding(): boolean {
    return this.#holding;
  }

  /**
   * Keeps the page as it is while the playlist starts; call it in the tap's handler,
   * just before the controller is asked to start.
   */
  holdWhileStarting(): void {
    if (this.isClosed || this.#holding) return;
    this.#holding = true;
    this.#limit = this.#timers.setTimeout(() => this.#release(), START_HOLD_LIMIT);
  }

  override close(): void {
    this.#stopHolding();
    this.#subscription.unsubscribe();
    super.close();
  }

  #release(): void {
    if (!this.#holding) return;
    this.#stopHolding();
    this.#show(this.#source.state);
  }

  #stopHolding(): void {
    if (this.#holding) this.#timers.clearTimeout(this.#limit);
    this.#holding = false;
  }

  #show(state: PlayerState): void {
    if (!this.isClosed) this.emit(state);
  }
}
