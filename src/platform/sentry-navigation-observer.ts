import type { Clock } from "./ports/clock";
import type { Route, RouteObserver } from "./navigator/route";

/** How long a navigation transaction lasts, in ms. */
export const NAVIGATION_TRANSACTION_MS = 3000;

/** The one call of a Sentry SDK the navigation observer makes. */
export interface SpanStarter {
  startInactiveSpan(options: { name: string; op: string; forceTransaction: boolean }): {
    end(): void;
  };
}

/** Starts a navigation transaction on each push and pop, ended by `clock` 3 s later. */
export function sentryNavigationObserver(sentry: SpanStarter, clock: Clock): RouteObserver {
  const start = (route: Route) => {
    const span = sentry.startInactiveSpan({
      name: route.name ?? "dialog",
      op: "navigation",
      forceTransaction: true,
    });
    clock.setTimeout(() => span.end(), NAVIGATION_TRANSACTION_MS);
  };
  return {
    didPush: (route) => start(route),
    didPop: (_route, previous) => previous && start(previous),
  };
}
