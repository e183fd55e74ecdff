import type { MediaItem } from "../platform/ports/background-audio-service";

export type { MediaItem };

/** Prefix of an asset track's id; the asset key follows it. */
export const ASSET_URI_PREFIX = "asset:///";

/** Equal when both are absent, or both present with the same kind of record and the same id. */
export function mediaItemsEqual(a: MediaItem | undefined, b: MediaItem | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && a.id === b.id;
}

/** Element by element, Media items by id. */
export function mediaItemListsEqual(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => mediaItemsEqual(item, b[i])));
}

/** Position of the first item equal to `item`, or -1. */
export function indexOfMediaItem(list: readonly MediaItem[], item: MediaItem): number {
  return list.findIndex((candidate) => mediaItemsEqual(candidate, item));
}

/** True for an id that names a network address rather than an asset. */
export function isNetworkItemId(id: string): boolean {
  return id.startsWith("https://") || id.startsWith("http://");
}
