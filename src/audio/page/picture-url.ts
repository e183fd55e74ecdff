/** The image type by the bytes' signature; JPEG unless they say PNG, GIF or WebP. */
function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return "image/png";
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return "image/gif";
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[8] === 0x57)
    return "image/webp";
  return "image/jpeg";
}

/** A data address for picture bytes: needs no release, so nothing outlives the view that shows it. */
export function pictureDataUrl(bytes: Uint8Array): string {
  let text = "";
  // In slices: one call with every byte as an argument overflows the stack for large pictures.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${imageType(bytes)};base64,${btoa(text)}`;
}
