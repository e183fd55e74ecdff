/** How deep and how large a JSON document is, measured without parsing it. */
export interface JsonShape {
  /** Deepest nesting of arrays and objects. */
  readonly depth: number;
  /** About the number of values in it: containers plus separators, a floor on what parsing builds. */
  readonly nodes: number;
}

/**
 * The shape of JSON text found in one pass without parsing (brackets and commas
 * inside strings do not count), so that a hostile document is refused before
 * anything recursive walks it or its values fill the heap.
 */
export function jsonShape(text: string): JsonShape {
  let depth = 0;
  let deepest = 0;
  let nodes = 0;
  let inString = false;
  let seen = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
      continue;
    }
    if (ch === 0x22) {
      inString = true;
    } else if (ch === 0x5b || ch === 0x7b) {
      depth++;
      if (depth > deepest) deepest = depth;
      // A container is a value, and so is whatever first sits inside it (counted at its separators).
      nodes++;
    } else if (ch === 0x5d || ch === 0x7d) {
      depth--;
    } else if (ch === 0x2c) {
      nodes++;
    }
    if (ch > 0x20) seen = true;
  }
  // The document itself, when it is a bare value rather than a container.
  return { depth: deepest, nodes: nodes === 0 && seen ? 1 : nodes };
}

/** The deepest nesting of arrays and objects in JSON text (see jsonShape). */
export function jsonDepth(text: string): number {
  return jsonShape(text).depth;
}
