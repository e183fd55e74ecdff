import type { HmacSha1 } from "../ports/hmac";

/** HMAC-SHA-1 on Web Crypto; rejects where the page is not a secure context (no `crypto.subtle`). */
export const webCryptoHmacSha1 = (async (key, data) => {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error("Web Crypto is not available in this context");
  const cryptoKey = await subtle.importKey(
    "raw",
    key as Uint8Array<ArrayBuffer>,
    { name: "HMAC", hash: "SHA-1" },
    false,
    ["sign"],
  );
  return new Uint8Array(await subtle.sign("HMAC", cryptoKey, data as Uint8Array<ArrayBuffer>));
}) satisfies HmacSha1;
