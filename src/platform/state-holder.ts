import { BehaviorSubject, type Observable, distinctUntilChanged, skip } from "rxjs";

/** Equality of two state records. */
export type Equals<S> = (a: S, b: S) => boolean;

/**
 * Holds one immutable state record and emits a new one when it differs from
 * the current one or when none has been emitted yet. Emitting after close is
 * an error.
 */
export class StateHolder<S> {
  readonly #subject: BehaviorSubject<S>;
  readonly #equals: Equals<S>;
  #closed = false;
  /** Whether `emit` has let a state through; the first one always goes out. */
  #emitted = false;

  constructor(initial: S, equals: Equals<S> = Object.is) {
    this.#subject = new BehaviorSubject(initial);
    this.#equals = equals;
  }

  /** The current state. */
  get state(): S {
    return this.#subject.value;
  }

  /** Every new state, starting with the current one. */
  get state$(): Observable<S> {
    return this.#subject.asObservable();
  }

  /** New states only, without replaying the current one. */
  get changes$(): Observable<S> {
    return this.#subject.pipe(skip(1), distinctUntilChanged(this.#equals));
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Replaces the state when `next` differs from the current one, or on the first emit. */
  emit(next: S): void {
    if (this.#closed) throw new Error("Cannot emit new states after calling close");
    if (this.#emitted && this.#equals(this.#subject.value, next)) return;
    this.#emitted = true;
    this.#subject.next(next);
  }

  /** Copies the current state with some fields replaced and emits it. */
  patch(this: StateHolder<S & object>, fields: Partial<S>): void {
    this.emit({ ...this.state, ...fields });
  }

  /** Ends the stream; later emits throw. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#subject.complete();
  }
}
