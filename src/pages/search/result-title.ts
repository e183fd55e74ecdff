/** Longest result title shown whole, in characters. */
export const MAX_RESULT_TITLE = 70;

/** A result row's title: past 70 characters, the first 69 followed by "...". */
export function resultTitle(title: string): string {
  // Characters are code points, so a cut never splits a surrogate pair.
  const chars = Array.from(title);
  return chars.length > MAX_RESULT_TITLE
    ? `${chars.slice(0, MAX_RESULT_TITLE - 1).join("")}...`
    : title;
}
