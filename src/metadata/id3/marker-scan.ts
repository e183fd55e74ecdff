/**
 * Position of the first whole `marker` at or after `from`, found by a forward scan
 * that never backtracks: the bytes compared after a candidate first byte are used up,
 * so a mismatching byte is never taken as the start of another candidate.
 * -1 when there is none, also when the data ends part-way through a candidate.
 */
export function scanForMarker(data: Uint8Array, marker: Uint8Array, from: number): number {
  const first = marker[0];
  let at = from;
  while (at < data.length) {
    const candidate = data.indexOf(first ?? 0, at);
    if (candidate < 0) return -1;
    const mismatch = firstMismatch(data, marker, candidate);
    if (mismatch === undefined) return candidate;
    at = mismatch + 1;
  }
  return -1;
}

/**
 * End (exclusive) of the first whole `marker` at or after `from`, by the same scan;
 * the data's length when there is none, so everything up to the end is kept.
 */
export function scanToMarkerEnd(data: Uint8Array, marker: Uint8Array, from: number): number {
  const found = scanForMarker(data, marker, from);
  return found < 0 ? data.length : found + marker.length;
}

/** Index of the first byte after `candidate` that differs from the marker; undefined on a whole match. */
function firstMismatch(
  data: Uint8Array,
  marker: Uint8Array,
  candidate: number,
): number | undefined {
  for (let k = 1; k < marker.length; k++) {
    const at = candidate + k;
    // Running out of data part-way ends the scan: nothing after it can match.
    if (at >= data.length) return data.length;
    if (data[at] !== marker[k]) return at;
  }
  return undefined;
}
