import type { Observable } from "rxjs";

/** The app's process as the host sees it. */
export interface AppLifecycle {
  /** Asks the host to close the app. */
  exitApp(): void;
  /** Emits each time the app comes back to the foreground. */
  readonly resumed$: Observable<void>;
  /** Emits each time the app goes to the background. */
  readonly paused$: Observable<void>;
}
