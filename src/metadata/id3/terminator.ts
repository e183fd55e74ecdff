/**
 * First position at or after `start`, stepping by the terminator's length, where
 * `width` zero bytes (1, or 2 for the wide encodings) stand; -1 when there is none.
 */
export function findTerminator(bytes: Uint8Array, start: number, width: 1 | 2): number {
  if (start < 0) return -1;
  if (width === 1) return bytes.indexOf(0, start);
  // Only positions start, start + 2, ... count, so a zero pair straddling two units is no terminator.
  for (let at = start; at + 1 < bytes.length; at += 2) {
    if (bytes[at] === 0 && bytes[at + 1] === 0) return at;
  }
  return -1;
}
