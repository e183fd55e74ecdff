const MARKER = 0xff;
const END_CODE = 0xd9;
/** Four copies of the end marker's second byte, for a word-at-a-time search. */
const END_CODES = 0xd9d9d9d9;
const LOW_BITS = 0x01010101;
const HIGH_BITS = 0x80808080;

/**
 * End (exclusive) of the first JPEG end marker FF D9 at or after `from`, with the
 * same outcome as the forward scan that never backtracks (scanToMarkerEnd), or
 * the data's length when there is none. Looks for D9 bytes a 32-bit word at a
 * time, which is several times faster than a byte loop over large pictures.
 */
export function scanToJpegEnd(data: Uint8Array, from: number): number {
  const end = data.length;
  // A D9 only counts with an FF before it, at `from` or later.
  let at = Math.max(from + 1, 1);
  while (at < end && (data.byteOffset + at) % 4 !== 0) {
    if (isEndAt(data, from, at)) return at + 1;
    at++;
  }
  const wordCount = (end - at) >> 2;
  if (wordCount > 0) {
    const words = new Uint32Array(data.buffer, data.byteOffset + at, wordCount);
    for (let w = 0; w < wordCount; w++) {
      const x = (words[w] ?? 0) ^ END_CODES;
      // Non-zero exactly when some byte of x is zero, that is some byte of the word is D9.
      if (((x - LOW_BITS) & ~x & HIGH_BITS) === 0) continue;
      const first = at + 4 * w;
      for (let k = first; k < first + 4; k++) if (isEndAt(data, from, k)) return k + 1;
    }
    at += 4 * wordCount;
  }
  for (; at < end; at++) if (isEndAt(data, from, at)) return at + 1;
  return end;
}

/**
 * Whether the D9 at `at` closes an end marker the forward scan from `from` would
 * see: each FF it meets uses up the byte after it, so within a run of FFs only
 * every other one starts a candidate, and the last FF of the run is one only when
 * the run's length is odd.
 */
function isEndAt(data: Uint8Array, from: number, at: number): boolean {
  if (data[at] !== END_CODE || data[at - 1] !== MARKER || at - 1 < from) return false;
  let runStart = at - 1;
  while (runStart > from && data[runStart - 1] === MARKER) runStart--;
  return (at - runStart) % 2 === 1;
}
