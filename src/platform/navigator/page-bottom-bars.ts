import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  map,
  type Observable,
  type Subscription,
} from "rxjs";
import type { Route } from "./route";

/** Bottom bar heights by route id, px. */
export type BottomBarHeights = ReadonlyMap<number, number>;

/**
 * Height of the bottom bar on screen, px: the one of the topmost page (dialogs lie over a
 * page and leave its bar in place); 0 when that page has no bar or has not measured it.
 */
export function topPageBarHeight(stack: readonly Route[], heights: BottomBarHeights): number {
  const top = stack.findLast((route) => route.kind === "page");
  const height = top ? heights.get(top.id) : undefined;
  return height !== undefined && Number.isFinite(height) && height > 0 ? height : 0;
}

/**
 * The heights of the pages' bottom bars, as each page reports its own, and the one of the
 * page on top: what floating content such as a snack bar keeps clear of. App-wide.
 */
export class PageBottomBars {
  readonly #heights = new BehaviorSubject<BottomBarHeights>(new Map());
  readonly #onScreen = new BehaviorSubject(0);
  readonly #subscription: Subscription;

  constructor(stack$: Observable<readonly Route[]>) {
    this.#subscription = combineLatest([stack$, this.#heights])
      .pipe(
        map(([stack, heights]) => topPageBarHeight(stack, heights)),
        distinctUntilChanged(),
      )
      .subscribe((height) => this.#onScreen.next(height));
  }

  /** Height of the bottom bar of the page on top, px (0 for none). */
  get onScreen(): number {
    return this.#onScreen.value;
  }

  /** `onScreen` now and on every change. */
  get onScreen$(): Observable<number> {
    return this.#onScreen.asObservable();
  }

  /** The page of `route` has a bottom bar `height` px high. */
  report(route: Route, height: number): void {
    if (this.#heights.value.get(route.id) === height) return;
    this.#heights.next(new Map(this.#heights.value).set(route.id, height));
  }

  /** The page of `route` has no bottom bar (any more). */
  remove(route: Route): void {
    if (!this.#heights.value.has(route.id)) return;
    const heights = new Map(this.#heights.value);
    heights.delete(route.id);
    this.#heights.next(heights);
  }

  /** Ends the streams. */
  dispose(): void {
    this.#subscription.unsubscribe();
    this.#heights.complete();
    this.#onScreen.complete();
  }
}
