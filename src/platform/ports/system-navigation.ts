import type { Observable } from "rxjs";

/** The host's navigation surface: the system back action and the route the host asks to open first. */
export interface SystemNavigation {
  /** Emits once per system back action (browser back, hardware back). */
  readonly backPresses$: Observable<void>;
  /** The route the platform asks for at start, or undefined for "/". */
  initialRouteName(): string | undefined;
}
