import type { Route, RouteObserver } from "./route";

/** Told when the route above a subscriber's route is pushed or popped. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** A route observer for page routes that screens subscribe to by their own route. */
export class PageRouteObserver implements RouteObserver {
  readonly #subscribers = new Map<number, Set<RouteAware>>();

  subscribe(route: Route, subscriber: RouteAware): () => void {
    let set = this.#subscribers.get(route.id);
    if (!set) this.#subscribers.set(route.id, (set = new Set()));
    set.add(subscriber);
    return () => {
      set.delete(subscriber);
      if (set.size === 0) this.#subscribers.delete(route.id);
    };
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (route.kind !== "page" || !previousRoute) return;
    for (const s of this.#subscribers.get(previousRoute.id) ?? []) s.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.kind !== "page" || !previousRoute) return;
    for (const s of this.#subscribers.get(previousRoute.id) ?? []) s.didPopNext?.();
  }
}
