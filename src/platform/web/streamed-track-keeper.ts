import { KEEP_STREAMED_TRACK, type KeepStreamedTrackMessage } from "../ports/kept-track-message";

/**
 * Asks the worker that controls the page to keep the streamed track at `url` for offline
 * listening; nothing happens where no worker controls the page.
 */
export function keepStreamedTrack(
  url: string,
  container = globalThis.navigator?.serviceWorker,
): void {
  const message: KeepStreamedTrackMessage = { type: KEEP_STREAMED_TRACK, url };
  container?.controller?.postMessage(message);
}
