/*
 * Remembers the name of the last named route pushed or popped and, on a pop, looks that name up to
 * find the activity to dispatch.
 */
import type { Route, RouteObserver } from "../platform/navigator/route";
import type { Activity } from "../configuration/activity";
import type { NavigationDispatcher } from "./navigation-dispatcher";

/** Dispatches the activity whose page is left when a page route is popped. */
export class ActivityNavigationObserver implements RouteObserver {
  #currentRouteName: string | undefined;

  constructor(
    private readonly dispatcher: NavigationDispatcher,
    private readonly activitiesByRoute: ReadonlyMap<string, Activity>,
  ) {}

  get currentRouteName(): string | undefined {
    return this.#currentRouteName;
  }

  didPush(route: Route): void {
    // Moves into activities were dispatched before the push.
    if (route.name !== undefined) this.#currentRouteName = route.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.#currentRouteName = route.name;
    const name = this.#currentRouteName;
    const activity = name === undefined ? undefined : this.activitiesByRoute.get(name);
    // Popping a route without a name leaves the earlier name in place, so the lookup can still
    // find an activity; the kind check keeps such a dialog from being dispatched.
    if (previousRoute && activity && route.kind === "page") {
      void this.dispatcher.navigate(activity, () => {});
    }
  }
}
