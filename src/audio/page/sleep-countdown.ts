import { type CancelTimer, type Clock, systemClock } from "../../platform/ports/clock";
import { StateHolder } from "../../platform/state-holder";

/** Countdown state: what is left (ms) and whether the countdown runs. */
export interface SleepTimerState {
  readonly remaining: number;
  readonly running: boolean;
}

/** Time between two ticks, ms. */
const TICK = 1000;

const statesEqual = (a: SleepTimerState, b: SleepTimerState) =>
  a.remaining === b.remaining && a.running === b.running;

/** The remaining time as the Sleep timer shows it: "1 hours : 30 min : 0 sec", or "0 min : 45 sec" under an hour. */
export function sleepTimerLabel(remaining: number): string {
  const total = Math.max(0, Math.floor(remaining / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `${hours > 0 ? `${hours} hours : ` : ""}${minutes} min : ${seconds} sec`;
}

/**
 * The Sleep timer's countdown: once a second it takes a second off what is left, and when
 * nothing is left it stops and runs `onFinished`. Ticks go through `clock`, so tests run
 * them in virtual time.
 */
export class SleepCountdown extends StateHolder<SleepTimerState> {
  #onFinished: () => void;
  readonly #clock: Clock;
  #timer: CancelTimer | undefined;

  constructor(onFinished: () => void, clock: Clock = systemClock) {
    super({ remaining: 0, running: false }, statesEqual);
    this.#onFinished = onFinished;
    this.#clock = clock;
  }

  /** Replaces what runs when the countdown reaches 0. */
  setOnFinished(onFinished: () => void): void {
    this.#onFinished = onFinished;
  }

  /** Sets what is left, ms. */
  setRemaining(remaining: number): void {
    this.patch({ remaining: Math.max(0, remaining) });
  }

  start(): void {
    if (this.isClosed || this.#timer !== undefined) return;
    this.#schedule();
    this.patch({ running: true });
  }

  stop(): void {
    this.#timer?.();
    this.#timer = undefined;
    if (!this.isClosed) this.patch({ running: false });
  }

  override close(): void {
    this.stop();
    super.close();
  }

  #schedule(): void {
    this.#timer = this.#clock.setTimeout(() => this.#tick(), TICK);
  }

  #tick(): void {
    const { remaining } = this.state;
    if (remaining !== 0) {
      this.#schedule();
      this.patch({ remaining: Math.max(0, remaining - TICK) });
      return;
    }
    this.#timer = undefined;
    this.stop();
    this.#onFinished();
  }
}
