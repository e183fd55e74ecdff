import { TagReadError } from "./tag-read-error";

/**
 * Copy-free view of bytes[start, end), failing the read when the range does not
 * lie inside the bytes (typed arrays would silently clamp it).
 */
export function sliceWithin(
  bytes: Uint8Array,
  start: number,
  end: number = bytes.length,
  what = "data",
): Uint8Array {
  requireRange(bytes, start, end, what);
  return bytes.subarray(start, end);
}

/** The byte at `index`, failing the read when it lies outside the bytes. */
export function byteWithin(bytes: Uint8Array, index: number, what = "data"): number {
  const value = bytes[index];
  if (value === undefined) {
    throw new TagReadError(`${what} needs byte ${index} but only ${bytes.length} bytes are there`);
  }
  return value;
}

/** Big-endian 32-bit unsigned integer at `offset`. */
export function plainSize(bytes: Uint8Array, offset: number, what = "size"): number {
  requireRange(bytes, offset, offset + 4, what);
  const [b0, b1, b2, b3] = [bytes[offset], bytes[offset + 1], bytes[offset + 2], bytes[offset + 3]];
  return (b0 ?? 0) * 0x1000000 + (b1 ?? 0) * 0x10000 + (b2 ?? 0) * 0x100 + (b3 ?? 0);
}

/** Syncsafe integer at `offset`: four 7-bit groups, most significant first. */
export function syncsafeSize(bytes: Uint8Array, offset: number, what = "size"): number {
  requireRange(bytes, offset, offset + 4, what);
  const [b0, b1, b2, b3] = [bytes[offset], bytes[offset + 1], bytes[offset + 2], bytes[offset + 3]];
  // Bytes with the top bit set are taken as they are, not masked.
  return (b0 ?? 0) * 2097152 + (b1 ?? 0) * 16384 + (b2 ?? 0) * 128 + (b3 ?? 0);
}

function requireRange(bytes: Uint8Array, start: number, end: number, what: string): void {
  if (start < 0 || end > bytes.length || start > end) {
    throw new TagReadError(
      `${what} needs bytes ${start} to ${end} but only ${bytes.length} bytes are there`,
    );
  }
}
