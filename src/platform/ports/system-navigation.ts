import type { Observable } from "rxjs";

/** The host's navigation surface: the system back action and the routes the host asks to open. */
export interface SystemNavigation {
  /** Emits once per system back action (browser back, hardware back). */
  readonly backPresses$: Observable<void>;
  /** The route the platform asks for at start, or undefined for "/". */
  initialRouteName(): string | undefined;
  /** Routes the host asks for while the app runs (a changed address in a browser), as names. */
  readonly routeRequests$?: Observable<string>;
}
