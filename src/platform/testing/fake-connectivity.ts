/*
 * Keeps the online state in one BehaviorSubject, so the getter and the stream agree and a new
 * subscriber hears the current value at once.
 */
import { BehaviorSubject, type Observable } from "rxjs";
import type { Connectivity } from "../ports/connectivity";

/** A connection a test switches on and off with `set`. */
export class FakeConnectivity implements Connectivity {
  readonly #online: BehaviorSubject<boolean>;
  constructor(online = true) {
    this.#online = new BehaviorSubject(online);
  }
  get online(): boolean {
    return this.#online.value;
  }
  get online$(): Observable<boolean> {
    return this.#online.asObservable();
  }
  set(online: boolean): void {
    // Setting the state it already has emits nothing.
    if (online !== this.#online.value) this.#online.next(online);
  }
}
