import { walkJpegSegments } from "./jpeg-segments";
import { scanForMarker, scanToMarkerEnd } from "./marker-scan";

const JPEG_START = Uint8Array.of(0xff, 0xd8);
const JPEG_END = Uint8Array.of(0xff, 0xd9);
const PNG_START = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
/** An empty IEND chunk with its CRC. */
const PNG_END = Uint8Array.of(0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82);

/**
 * A copy of the picture data cut to the image inside it for JPEG and PNG MIME
 * types (matched exactly); a plain copy for any other MIME type.
 */
export function extractPicture(data: Uint8Array, mimeType: string): Uint8Array {
  return pictureView(data, mimeType).slice();
}

/** The bytes `extractPicture` copies, as a view of `data`'s memory. */
export function pictureView(data: Uint8Array, mimeType: string): Uint8Array {
  if (mimeType === "image/jpeg" || mimeType === "image/jpg") return jpegView(data);
  if (mimeType === "image/png") return pngView(data);
  return data;
}

/**
 * A copy of the JPEG image from its first start marker to its end marker. Marker
 * segments are stepped over by length so that an end marker inside them (an EXIF
 * thumbnail is a whole JPEG) does not cut the image short; data that is not a run
 * of segments is scanned byte by byte instead.
 */
export function extractJpeg(data: Uint8Array): Uint8Array {
  return jpegView(data).slice();
}

/** The bytes `extractJpeg` copies, as a view of `data`'s memory. */
export function jpegView(data: Uint8Array): Uint8Array {
  const start = scanForMarker(data, JPEG_START, 0);
  if (start < 0) return data.subarray(0, 0);
  const walk = walkJpegSegments(data, start + JPEG_START.length);
  if (walk?.kind === "end") return data.subarray(start, walk.at);
  const from = walk?.kind === "scan" ? walk.at : start + JPEG_START.length;
  return data.subarray(start, scanToMarkerEnd(data, JPEG_END, from));
}

/** A copy of the PNG image from its signature to its empty IEND chunk (or the end of the data). */
export function extractPng(data: Uint8Array): Uint8Array {
  return pngView(data).slice();
}

/** The bytes `extractPng` copies, as a view of `data`'s memory. */
export function pngView(data: Uint8Array): Uint8Array {
  const start = scanForMarker(data, PNG_START, 0);
  if (start < 0) return data.subarray(0, 0);
  return data.subarray(start, scanToMarkerEnd(data, PNG_END, start + PNG_START.length));
}
