/** HMAC with SHA-1 (RFC 2104): the 20-byte MAC of `data` under `key`. */
export type HmacSha1 = (key: Uint8Array, data: Uint8Array) => Promise<Uint8Array>;
