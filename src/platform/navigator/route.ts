/** A page fills the screen; a dialog lies over the pages below it. */
export type RouteKind = "page" | "dialog";

/** One entry of the navigator's stack. */
export interface Route {
  /** Unique for the life of the navigator. */
  readonly id: number;
  /** The route name for named page routes; undefined for dialogs. */
  readonly name: string | undefined;
  readonly kind: RouteKind;
}

/** Told of every push and pop, after the stack has changed. */
export interface RouteObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}
