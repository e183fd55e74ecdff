import type { HmacSha1 } from "../platform/ports/hmac";

const utf8 = new TextEncoder();

/**
 * The "_s" of an impression report: HMAC-SHA-1 of "app:t:network:event" under the signing
 * key's UTF-8 bytes, URL-safe Base64 without padding, lower-cased (27 characters).
 */
export async function impressionSignature(
  hmacSha1: HmacSha1,
  fields: {
    readonly appIdentifier: string;
    readonly t: string;
    readonly network: string;
    readonly event: string;
    readonly signingKey: string;
  },
): Promise<string> {
  const message = `${fields.appIdentifier}:${fields.t}:${fields.network}:${fields.event}`;
  const mac = await hmacSha1(utf8.encode(fields.signingKey), utf8.encode(message));
  // The URL-safe alphabet holds only unreserved characters, so the component encoding is a no-op
  // kept for the wire format's sake.
  return encodeURIComponent(base64UrlUnpadded(mac)).toLowerCase();
}

/** RFC 4648 section 5 Base64 with every "=" removed. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}
