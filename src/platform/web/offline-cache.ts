import { Workbox } from "workbox-window";

/** What the offline cache's registration needs of the page. */
export interface OfflineCacheOptions {
  /** Address of the service worker script, relative to the page. */
  readonly url: string;
  /** Starts the page again on the build that just took over. */
  readonly reload?: () => void;
  /** Where a failed registration is reported. */
  readonly onError?: (error: unknown) => void;
  /** Runs once, when the first install has every file cached: the app now plays offline. */
  readonly onOfflineReady?: () => void;
}

/**
 * Registers the service worker that keeps the whole build for offline use. When a new build
 * has every file cached it takes over, and the page reloads onto it, so no page runs on files
 * of two builds (a lazily loaded part of the old build may no longer exist anywhere).
 */
export function registerOfflineCache(options: OfflineCacheOptions): void {
  if (!("serviceWorker" in navigator)) return;
  const reload = options.reload ?? (() => location.reload());
  const workbox = new Workbox(options.url);
  workbox.addEventListener("controlling", (event) => {
    // The first install takes a page that runs fine already; only an update calls for a reload.
    if (event.isUpdate) reload();
  });
  workbox.addEventListener("activated", (event) => {
    // Only the first install makes the app newly ready offline; an update it was already.
    if (!event.isUpdate && !event.isExternal) options.onOfflineReady?.();
  });
  // An install that could not cache everything is dropped by the browser, which tries
  // again on the next launch's registration: nothing for the listener to hear about.
  workbox.addEventListener("redundant", () =>
    options.onError?.(new Error("The offline cache's install did not complete")),
  );
  workbox.register().catch((error: unknown) => options.onError?.(error));
}
