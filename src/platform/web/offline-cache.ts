import { Workbox } from "workbox-window";

/** What the offline cache's registration needs of the page. */
export interface OfflineCacheOptions {
  /** Address of the service worker script, relative to the page. */
  readonly url: string;
  /** Starts the page again on the build that just took over. */
  readonly reload?: () => void;
  /** Where a failed registration is reported. */
  readonly onError?: (error: unknown) => void;
}

/**
 * Registers the service worker that keeps the whole build for offline use. A new build found
 * while the page runs waits; at the next start it takes over and the page reloads once onto it,
 * so no page ever runs with files of two builds and playback is never cut short by an update.
 */
export function registerOfflineCache(options: OfflineCacheOptions): void {
  if (!("serviceWorker" in navigator)) return;
  const reload = options.reload ?? (() => location.reload());
  const workbox = new Workbox(options.url);
  workbox.addEventListener("waiting", (event) => {
    if (!event.wasWaitingBeforeRegister) return;
    workbox.addEventListener("controlling", () => reload());
    workbox.messageSkipWaiting();
  });
  workbox.register().catch((error: unknown) => options.onError?.(error));
}
