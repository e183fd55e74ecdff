import { BehaviorSubject, type Observable } from "rxjs";
import type { CancelTimer, Clock } from "../ports/clock";

/** A snack bar to show: its text, how long it stays (ms) and optional CSS colours. */
export interface SnackBar {
  readonly text: string;
  readonly durationMs: number;
  readonly background?: string;
  readonly color?: string;
  /** "status" for news that need not interrupt (read politely); an alert otherwise. */
  readonly role?: "alert" | "status";
}

/** A snack bar on screen, with an id that differs from every other one shown. */
export interface ShownSnackBar extends SnackBar {
  readonly id: number;
}

/**
 * The app-wide snack-bar messenger: one snack bar on screen at a time, each new one waiting
 * in line until those before it have had their time. Outlives the page that asked for it.
 */
export class SnackBarMessenger {
  readonly #current = new BehaviorSubject<ShownSnackBar | undefined>(undefined);
  readonly #queue: ShownSnackBar[] = [];
  #nextId = 1;
  #cancelTimer: CancelTimer | undefined;
  #disposed = false;

  constructor(private readonly clock: Clock) {}

  /** The snack bar on screen, or undefined. */
  get current(): ShownSnackBar | undefined {
    return this.#current.value;
  }

  /** What is on screen, replayed to each new subscriber. */
  get current$(): Observable<ShownSnackBar | undefined> {
    return this.#current.asObservable();
  }

  /** Snack bars waiting behind the one on screen. */
  get waiting(): number {
    return this.#queue.length;
  }

  /** Shows `snackBar` now, or after those already on screen or waiting. */
  show(snackBar: SnackBar): void {
    if (this.#disposed) return;
    this.#queue.push({ ...snackBar, id: this.#nextId++ });
    if (!this.current) this.#showNext();
  }

  /** Takes the snack bar on screen away early; the next one in line follows. */
  hideCurrent(): void {
    if (!this.current) return;
    this.#cancelTimer?.();
    this.#cancelTimer = undefined;
    this.#current.next(undefined);
    this.#showNext();
  }

  /** Ends the messenger: nothing more is shown. */
  dispose(): void {
    this.#disposed = true;
    this.#cancelTimer?.();
    this.#queue.length = 0;
    this.#current.next(undefined);
    this.#current.complete();
  }

  #showNext(): void {
    const next = this.#queue.shift();
    if (!next) return;
    this.#current.next(next);
    this.#cancelTimer = this.clock.setTimeout(() => this.hideCurrent(), next.durationMs);
  }
}
