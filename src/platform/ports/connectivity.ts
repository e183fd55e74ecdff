import type { Observable } from "rxjs";

/** Whether the device has a network connection, as far as the platform can tell. */
export interface Connectivity {
  /** True while the device reports a connection. */
  readonly online: boolean;
  /** The connection state; replays the current one on subscribe, then each change. */
  readonly online$: Observable<boolean>;
}
