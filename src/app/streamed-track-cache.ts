// The worker's side of offline listening for streamed tracks: a track a page played to its end
// is fetched whole into a cache of its own, within a budget (oldest let go first), and audio
// requests for it are answered from there, byte ranges included, with the network gone.
import { registerRoute } from "workbox-routing";
import { createPartialResponse } from "workbox-range-requests";
import {
  KEEP_STREAMED_TRACK,
  type KeepStreamedTrackMessage,
} from "../platform/ports/kept-track-message";
import { type KeptTrack, STREAMED_TRACK_BUDGET, tracksOverBudget } from "./streamed-track-budget";

/** The cache of kept streamed tracks; never the precache, whose files are the build's own. */
export const STREAMED_TRACK_CACHE = "streamed-tracks";

const KEPT_AT = "x-kept-at";
const KEPT_SIZE = "x-kept-size";

interface WorkerScope {
  addEventListener(
    type: "message",
    listener: (event: { data: unknown; waitUntil(promise: Promise<unknown>): void }) => void,
  ): void;
}

function isKeepMessage(data: unknown): data is KeepStreamedTrackMessage {
  return (
    typeof data === "object" &&
    data !== null &&
    (data as { type?: unknown }).type === KEEP_STREAMED_TRACK &&
    typeof (data as { url?: unknown }).url === "string"
  );
}

/** Fetches the whole track and keeps it, then lets the oldest go until the budget holds. */
async function keep(url: string): Promise<void> {
  const address = new URL(url);
  if (address.protocol !== "https:" && address.protocol !== "http:") return;
  const cache = await caches.open(STREAMED_TRACK_CACHE);
  const existing = await cache.match(url);
  if (existing) {
    // Played through again: it is the newest now.
    const body = await existing.blob();
    await cache.put(url, withKeptHeaders(existing, body, body.size));
  } else {
    const response = await fetch(url, { mode: "cors", credentials: "omit" });
    // Only a whole, readable answer can serve byte ranges later.
    if (response.status !== 200 || response.type === "opaque") return;
    const type = response.headers.get("content-type") ?? "";
    if (!type.startsWith("audio/") && type !== "application/octet-stream") return;
    const body = await response.blob();
    if (body.size === 0 || body.size > STREAMED_TRACK_BUDGET) return;
    await cache.put(url, withKeptHeaders(response, body, body.size));
  }
  const kept: KeptTrack[] = [];
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    if (!response) continue;
    kept.push({
      url: request.url,
      size: Number(response.headers.get(KEPT_SIZE) ?? 0),
      keptAt: Number(response.headers.get(KEPT_AT) ?? 0),
    });
  }
  for (const evicted of tracksOverBudget(kept, STREAMED_TRACK_BUDGET)) await cache.delete(evicted);
}

function withKeptHeaders(response: Response, body: Blob, size: number): Response {
  const headers = new Headers(response.headers);
  headers.set(KEPT_AT, String(Date.now()));
  headers.set(KEPT_SIZE, String(size));
  headers.set("content-length", String(size));
  return new Response(body, { status: 200, statusText: "OK", headers });
}

/** Answers audio requests for kept tracks from the cache; every other request is left alone. */
export function serveStreamedTracks(scope: WorkerScope): void {
  scope.addEventListener("message", (event) => {
    if (isKeepMessage(event.data)) event.waitUntil(keep(event.data.url).catch(() => undefined));
  });
  registerRoute(
    ({ request, url }) =>
      request.destination === "audio" && (url.protocol === "https:" || url.protocol === "http:"),
    async ({ request }) => {
      const cache = await caches.open(STREAMED_TRACK_CACHE);
      const kept = await cache.match(request.url);
      if (!kept) return fetch(request);
      return request.headers.has("range") ? createPartialResponse(request, kept) : kept;
    },
  );
}
