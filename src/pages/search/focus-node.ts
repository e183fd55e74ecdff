import { BehaviorSubject, type Observable } from "rxjs";

/** A field's focus, requested and removed from outside the field; the field follows it. */
export class FocusNode {
  readonly #wanted = new BehaviorSubject(false);

  /** True while the field should hold the focus. */
  get wantsFocus$(): Observable<boolean> {
    return this.#wanted.asObservable();
  }

  get wantsFocus(): boolean {
    return this.#wanted.value;
  }

  requestFocus(): void {
    this.#wanted.next(true);
  }

  /** Takes the focus away (the on-screen keyboard goes with it). */
  unfocus(): void {
    this.#wanted.next(false);
  }

  dispose(): void {
    this.#wanted.complete();
  }
}
