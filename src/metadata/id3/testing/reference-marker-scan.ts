/**
 * The marker scan done the plain way, one `indexOf` per candidate first byte:
 * slow on large pictures, but simple enough to take as the answer the fast scan
 * in `../marker-scan` must give.
 */
export function referenceScanForMarker(data: Uint8Array, marker: Uint8Array, from: number): number {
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
