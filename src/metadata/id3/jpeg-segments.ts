/** Where a walk over the marker segments after a JPEG start marker ended up. */
export type JpegWalk =
  /** The first scan's entropy-coded data starts at `at`. */
  | { readonly kind: "scan"; readonly at: number }
  /** An end marker came before any scan; the image ends (exclusive) at `at`. */
  | { readonly kind: "end"; readonly at: number };

const MARKER = 0xff;
const END_OF_IMAGE = 0xd9;
const START_OF_IMAGE = 0xd8;
const START_OF_SCAN = 0xda;

/**
 * Steps over the marker segments from `from` (just after FF D8) by their declared
 * lengths, up to the first start-of-scan. Undefined when the bytes are not a
 * well-formed run of segments, so callers fall back to a plain byte scan. Segment
 * payloads (EXIF data with its own thumbnail JPEG, ICC profiles) are never
 * searched, which is the point.
 */
export function walkJpegSegments(data: Uint8Array, from: number): JpegWalk | undefined {
  let at = from;
  while (at < data.length) {
    if (data[at] !== MARKER) return undefined;
    let code = at + 1;
    // Any number of FF fill bytes may stand before a marker code.
    while (data[code] === MARKER) code++;
    const marker = data[code];
    if (marker === undefined || marker === 0x00 || marker === START_OF_IMAGE) return undefined;
    if (marker === END_OF_IMAGE) return { kind: "end", at: code + 1 };
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      // TEM and RSTn stand alone, without a length.
      at = code + 1;
      continue;
    }
    const high = data[code + 1];
    const low = data[code + 2];
    if (high === undefined || low === undefined) return undefined;
    // The length counts its own two bytes, not the marker.
    const length = (high << 8) | low;
    const next = code + 1 + length;
    if (length < 2 || next > data.length) return undefined;
    if (marker === START_OF_SCAN) return { kind: "scan", at: next };
    at = next;
  }
  return undefined;
}
