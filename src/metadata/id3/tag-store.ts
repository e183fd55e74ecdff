import type { FrameEntry } from "./frame-entry";
import type { TagValue } from "./tag";
import { TagReadError } from "./tag-read-error";

/**
 * Stores a frame's entry: a text replaces what is under its key; a keyed value
 * joins (or starts) the keyed map under its key, replacing a value with the same
 * own key in place so that keys keep the order they were first stored in.
 */
export function storeEntry(tags: Map<string, TagValue>, entry: FrameEntry): void {
  if (entry.kind === "text") {
    tags.set(entry.key, entry.value);
    return;
  }
  const existing = tags.get(entry.key);
  if (existing === undefined) {
    tags.set(entry.key, new Map([[entry.ownKey, entry.value]]));
  } else if (typeof existing === "string") {
    throw new TagReadError(`"${entry.key}" already holds a text and cannot take a keyed value`);
  } else {
    existing.set(entry.ownKey, entry.value);
  }
}
