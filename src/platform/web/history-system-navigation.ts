import { Subject } from "rxjs";
import type { SystemNavigation } from "../ports/system-navigation";

/**
 * The browser's back button as the system back action. One guard history
 * entry absorbs each back press, and is put back right after, so the page
 * itself is never left by the browser.
 */
export function createHistorySystemNavigation(
  win: Window = window,
): SystemNavigation & { dispose(): void } {
  const backPresses = new Subject<void>();
  const guard = { brevaneGuard: true };
  if (!isGuard(win.history.state)) win.history.pushState(guard, "");
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    win.history.pushState(guard, "");
    backPresses.next();
  };
  win.addEventListener("popstate", onPopState);
  return {
    backPresses$: backPresses.asObservable(),
    initialRouteName: () => {
      // "#/about" asks for that route first, like a platform's initial route.
      const hash = win.location.hash.slice(1);
      return hash.startsWith("/") && hash !== "/" ? decodeURIComponent(hash) : undefined;
    },
    dispose: () => {
      win.removeEventListener("popstate", onPopState);
      backPresses.complete();
    },
  };
}

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && "brevaneGuard" in state;
}
