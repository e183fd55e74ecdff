import MIMEType from "whatwg-mimetype/lib/mime-type.js";
import type { HttpResponse } from "./ports/http-client";

// Labels that name ISO-8859-1 itself. The Encoding standard maps them to windows-1252, which
// differs at 0x80-0x9F, so they are decoded here byte for code point instead.
const LATIN1_LABELS = new Set([
  "iso-8859-1",
  "iso8859-1",
  "iso_8859-1",
  "iso88591",
  "iso_8859-1:1987",
  "iso-ir-100",
  "latin1",
  "l1",
  "ibm819",
  "cp819",
  "csisolatin1",
]);

const ASCII_LABELS = new Set([
  "us-ascii",
  "ascii",
  "us",
  "ansi_x3.4-1968",
  "iso-ir-6",
  "iso646-us",
  "ibm367",
  "cp367",
  "csascii",
]);

/**
 * The body as text in the charset its content type names, ISO-8859-1 when it names none.
 * Throws for a charset it does not know and for bytes that are not valid in the named one.
 */
export function responseText(response: Pick<HttpResponse, "headers" | "body">): string {
  const contentType = response.headers.get("content-type");
  const charset = contentType ? MIMEType.parse(contentType)?.parameters.get("charset") : undefined;
  const label = charset?.trim().toLowerCase();
  if (label === undefined || LATIN1_LABELS.has(label)) return latin1(response.body);
  if (ASCII_LABELS.has(label)) return ascii(response.body);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label, { fatal: true });
  } catch {
    throw new Error(`Unsupported charset "${charset}"`);
  }
  return decoder.decode(response.body);
}

/** ISO-8859-1: each byte is the code point of the same value. */
export function latin1(bytes: Uint8Array): string {
  let text = "";
  // Chunks keep the argument list of fromCharCode within engine limits.
  for (let i = 0; i < bytes.length; i += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return text;
}

function ascii(bytes: Uint8Array): string {
  const index = bytes.findIndex((byte) => byte > 0x7f);
  if (index >= 0) throw new Error(`Byte 0x${bytes[index]!.toString(16)} is not US-ASCII`);
  return latin1(bytes);
}
