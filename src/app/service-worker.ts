// The offline cache: every file of the build, tracks included, served from the cache first.
import { clientsClaim } from "workbox-core";
import {
  addPlugins,
  addRoute,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precache,
  type PrecacheEntry,
} from "workbox-precaching";
import { RangeRequestsPlugin } from "workbox-range-requests";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { serveStreamedTracks } from "./streamed-track-cache";

interface OfflineWorkerScope {
  skipWaiting(): Promise<void>;
}

const scope = self as unknown as OfflineWorkerScope;

// Audio elements ask for byte ranges to seek; answer them from the cached whole file.
addPlugins([new RangeRequestsPlugin()]);
// The build writes its file list with revisions in place of `self.__WB_MANIFEST`.
precache((self as unknown as { __WB_MANIFEST: Array<PrecacheEntry | string> }).__WB_MANIFEST);

// Every page address is the one app page; routes live in the address's fragment.
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html")));
addRoute();
// Streamed tracks a listener played through play offline too (after the precache's own route).
serveStreamedTracks(self);
// Drops the files of earlier builds once this build is the active one.
cleanupOutdatedCaches();
// The first install controls the open page at once, so it works offline without a reload.
clientsClaim();

// A new build takes over as soon as it has every file; the page then reloads onto it whole.
void scope.skipWaiting();
