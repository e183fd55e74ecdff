/** Standard Base64 text of `bytes`, as the Capacitor bridge carries binary data. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  // In slices: spreading a whole picture into one call would overflow the argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The bytes of standard Base64 text; throws on text that is not Base64. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ""));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
