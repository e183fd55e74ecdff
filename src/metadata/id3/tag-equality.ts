import type { KeyedTagValue, Tag, TagValue } from "./tag";

/** Whether two byte arrays hold the same bytes, element by element. */
export function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether two keyed tag values are the same kind of record with equal fields. */
export function keyedTagValuesEqual(a: KeyedTagValue, b: KeyedTagValue): boolean {
  const fields = Object.keys(a) as (keyof KeyedTagValue)[];
  if (fields.length !== Object.keys(b).length) return false;
  return fields.every((field) => {
    if (!Object.hasOwn(b, field)) return false;
    const x: unknown = a[field];
    const y: unknown = b[field];
    if (x instanceof Uint8Array && y instanceof Uint8Array) return bytesEqual(x, y);
    return Object.is(x, y);
  });
}

/** Whether two entries of a tags map are equal: texts by value, keyed maps by size and key. */
export function tagValuesEqual(a: TagValue, b: TagValue): boolean {
  if (typeof a === "string" || typeof b === "string") return a === b;
  return mapsEqual(a, b, keyedTagValuesEqual);
}

/** Whether two Tag records have the same type, version and equal tags maps. */
export function tagsEqual(a: Tag, b: Tag): boolean {
  return a.type === b.type && a.version === b.version && mapsEqual(a.tags, b.tags, tagValuesEqual);
}

/** Same number of entries and every key of `a` maps to an equal value in `b`; order aside. */
function mapsEqual<V>(
  a: ReadonlyMap<string, V>,
  b: ReadonlyMap<string, V>,
  equals: (x: V, y: V) => boolean,
): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key)) return false;
    if (!equals(value, b.get(key) as V)) return false;
  }
  return true;
}
