/*
 * Translates the document's visibility events into two streams, one for coming to the foreground
 * and one for leaving it.
 */
import { Subject } from "rxjs";
import type { AppLifecycle } from "../ports/app-lifecycle";

/** Page Visibility as the app's foreground state; closing the app runs `onExit`. */
export function createWebAppLifecycle(onExit: () => void, doc: Document = document): AppLifecycle {
  // Plain subjects replay nothing: a subscriber hears later changes, not the visibility at the
  // time it subscribes.
  const resumed = new Subject<void>();
  const paused = new Subject<void>();
  doc.addEventListener("visibilitychange", () => {
    if (doc.visibilityState === "visible") resumed.next();
    else if (doc.visibilityState === "hidden") paused.next();
  });
  return {
    exitApp: onExit,
    resumed$: resumed.asObservable(),
    paused$: paused.asObservable(),
  } satisfies AppLifecycle;
}
