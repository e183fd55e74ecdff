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
  workbox.register().catch((error: unknown) => options.onError?.(error));
}
