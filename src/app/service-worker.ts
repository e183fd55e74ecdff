// The offline cache: every file of the build, tracks included, served from the cache first.
import { clientsClaim } from "workbox-core";
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from "workbox-precaching";
import { RangeRequestsPlugin } from "workbox-range-requests";
import { NavigationRoute, registerRoute } from "workbox-routing";

interface OfflineWorkerScope {
  skipWaiting(): Promise<void>;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
}

const scope = self as unknown as OfflineWorkerScope;

// Audio elements ask for byte ranges to seek; answer them from the cached whole file.
addPlugins([new RangeRequestsPlugin()]);
// The build writes its file list with revisions in place of `self.__WB_MANIFEST`.
precacheAndRoute(
  (self as unknown as { __WB_MANIFEST: Array<PrecacheEntry | string> }).__WB_MANIFEST,
);
// Drops the files of earlier builds once this build is the active one.
cleanupOutdatedCaches();
// Every page address is the one app page; routes live in the address's fragment.
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html")));
// The first install controls the open page at once, so it works offline without a reload.
clientsClaim();

// A new build waits until a page asks for it, so a running page never mixes two builds.
scope.addEventListener("message", (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === "SKIP_WAITING") void scope.skipWaiting();
});
