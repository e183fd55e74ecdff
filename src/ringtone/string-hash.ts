import fnv1a from "@sindresorhus/fnv1a";

/** A stable decimal hash of `text` (64-bit FNV-1a): the same text always gives the same digits. */
export function stringHash(text: string): string {
  return fnv1a(text, { size: 64 }).toString(10);
}
