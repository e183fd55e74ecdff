import MIMEType from "whatwg-mimetype/lib/mime-type.js";

/**
 * "type/subtype" of a content-type header, lower-cased as MIME types compare and
 * parameters dropped; null when absent or not a MIME type.
 */
export function mimeTypeOf(contentType: string | undefined): string | null {
  if (contentType === undefined) return null;
  return MIMEType.parse(contentType)?.essence ?? null;
}
