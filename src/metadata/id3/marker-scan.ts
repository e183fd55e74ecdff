import { type PairSearch, wordPairSearch } from "./byte-search";
import { simdPairSearch } from "./simd-pair-search";

/** Below this many bytes the word search is about as fast: the SIMD one copies its data first. */
const SIMD_FROM = 4096;

/** The pair search for one array of data. */
export type PairSearchFor = (data: Uint8Array) => PairSearch;

/** The SIMD search where it can run and the data is large enough to repay it, else the word search. */
export const fastestPairSearch: PairSearchFor = (data) =>
  (data.length >= SIMD_FROM ? simdPairSearch(data) : undefined) ?? wordPairSearch(data);

/**
 * Position of the first whole `marker` at or after `from`, found by a forward scan
 * that never backtracks: the bytes compared after a candidate first byte are used up,
 * so a mismatching byte is never taken as the start of another candidate.
 * -1 when there is none, also when the data ends part-way through a candidate.
 *
 * Every whole marker begins with its first two bytes, so only the places holding
 * that pair (found many bytes at a time by `searchFor`'s search) need the
 * byte-by-byte scan, started from a point where it is known not to be inside a
 * candidate.
 */
export function scanForMarker(
  data: Uint8Array,
  marker: Uint8Array,
  from: number,
  searchFor: PairSearchFor = fastestPairSearch,
): number {
  const first = marker[0];
  const second = marker[1];
  if (first === undefined || second === undefined) {
    return first === undefined ? -1 : data.indexOf(first, Math.max(0, from));
  }
  const findPair = searchFor(data);
  // How far the byte scan has got, and how many marker bytes it had matched there.
  let scanned = Math.max(0, from);
  let matched = 0;
  for (let pair = findPair(first, second, scanned); pair >= 0;) {
    let at = scanned;
    if (pair > scanned) {
      const start = candidateFreeStart(data, first, marker.length, scanned, pair);
      if (start > scanned) {
        at = start;
        matched = 0;
      }
    }
    // Far enough that a marker starting at the pair is either whole or ruled out.
    const until = Math.min(data.length, pair + marker.length);
    for (; at < until; at++) {
      if (data[at] === marker[matched]) {
        matched++;
        if (matched === marker.length) return at + 1 - matched;
      } else {
        matched = 0;
      }
    }
    scanned = Math.max(scanned, until);
    if (until >= data.length) return -1;
    pair = findPair(first, second, pair + 1);
  }
  return -1;
}

/**
 * A place at or before `at`, after `scanned`, where the byte scan is not inside a
 * candidate: none of the marker's length less one bytes before it (all at or after
 * `scanned`) equals the marker's first byte, so any candidate begun earlier is
 * over. `scanned`, whose state is known, when the search gets back that far.
 */
function candidateFreeStart(
  data: Uint8Array,
  first: number,
  markerLength: number,
  scanned: number,
  at: number,
): number {
  let place = at;
  for (;;) {
    const low = place - markerLength + 1;
    if (low <= scanned) return scanned;
    let k = place - 1;
    while (k >= low && data[k] !== first) k--;
    if (k < low) return place;
    // A candidate may begin at k; whether it does depends on what lies before it.
    place = k;
  }
}

/**
 * End (exclusive) of the first whole `marker` at or after `from`, by the same scan;
 * the data's length when there is none, so everything up to the end is kept.
 */
export function scanToMarkerEnd(
  data: Uint8Array,
  marker: Uint8Array,
  from: number,
  searchFor: PairSearchFor = fastestPairSearch,
): number {
  const found = scanForMarker(data, marker, from, searchFor);
  return found < 0 ? data.length : found + marker.length;
}
