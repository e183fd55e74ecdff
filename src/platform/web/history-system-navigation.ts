import { Subject } from "rxjs";
import type { SystemNavigation } from "../ports/system-navigation";

/** The browser's back button as the system back action, and `#/route` addresses as route requests. */
export interface HistorySystemNavigation extends SystemNavigation {
  /**
   * Stops listening and steps back over the entries this adapter added, so the
   * browser's next back leaves the page.
   */
  dispose(): void;
}

// Our history entries carry their depth: 0 is the entry the page was opened on,
// 1 the guard above it, more for addresses typed or followed while the app ran.
const MARK = "brevaneDepth";

/**
 * One guard history entry above the page's own entry absorbs each back press
 * and is put back right after, so the page itself is never left by a back.
 * A new entry that only changes the address's `#...` part is not a back: it
 * asks for the route it names.
 */
export function createHistorySystemNavigation(
  win: Window = window,
  later: (run: () => void) => void = (run) => void setTimeout(run, 0),
): HistorySystemNavigation {
  const backPresses = new Subject<void>();
  const routeRequests = new Subject<string>();
  let disposed = false;
  let depth = depthOf(win.history.state) ?? 0;
  if (depthOf(win.history.state) === undefined)
    win.history.replaceState(mark(win.history.state, 0), "");
  // A new entry costs the browser a round to its history (several ms while the page loads):
  // the guard goes on in a task of its own, out of the start-up's way.
  if (depth === 0)
    later(() => {
      if (disposed || depth !== 0) return;
      win.history.pushState(mark(null, 1), "");
      depth = 1;
    });

  const onPopState = (event: PopStateEvent) => {
    const to = depthOf(event.state);
    if (to === undefined) {
      // A fragment navigation made a new entry on top of ours: mark it and treat its address as a request.
      depth += 1;
      win.history.replaceState(mark(event.state, depth), "");
      const name = routeName(win.location.hash);
      if (name !== undefined) routeRequests.next(name);
      return;
    }
    const back = to < depth;
    depth = to;
    if (!back) return;
    backPresses.next();
    // The back may have closed the app; only a running app keeps its guard.
    if (!disposed && depth === 0) {
      win.history.pushState(mark(null, 1), "");
      depth = 1;
    }
  };
  win.addEventListener("popstate", onPopState);
  return {
    backPresses$: backPresses.asObservable(),
    routeRequests$: routeRequests.asObservable(),
    initialRouteName: () => routeName(win.location.hash),
    dispose: () => {
      if (disposed) return;
      disposed = true;
      win.removeEventListener("popstate", onPopState);
      backPresses.complete();
      routeRequests.complete();
      if (depth > 0) win.history.go(-depth);
    },
  } satisfies HistorySystemNavigation;
}

/**
 * The route named by "#/about" and the like: the text after "#", decoded.
 * An escape that does not decode stays as written, so it is refused as unknown.
 */
export function routeName(hash: string): string | undefined {
  const raw = hash.startsWith("#") ? hash.slice(1) : hash;
  if (!raw.startsWith("/") || raw === "/") return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function depthOf(state: unknown): number | undefined {
  if (typeof state !== "object" || state === null || !(MARK in state)) return undefined;
  const value = (state as Record<string, unknown>)[MARK];
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : undefined;
}

function mark(state: unknown, depth: number): Record<string, unknown> {
  const base = typeof state === "object" && state !== null ? state : {};
  return { ...base, [MARK]: depth };
}
