/** Characters a file name keeps as they are; everything else is escaped. */
const SAFE = /^[A-Za-z0-9 _-]$/;

/**
 * `text` as one file-name component: letters, digits, space, "-" and "_" stay,
 * every other character (".", "/", "\\", "%", controls, non-ASCII) becomes the
 * "%XX" escapes of its UTF-8 bytes. Equal texts give equal names and distinct
 * texts distinct names, and no name can hold a separator or "..".
 */
export function safeFileName(text: string): string {
  let name = "";
  // for..of walks code points; an unpaired surrogate comes through on its own.
  for (const char of text) {
    name += SAFE.test(char) ? char : escape(char.codePointAt(0) ?? 0);
  }
  return name;
}

/** The "%XX" escapes of a code point's UTF-8 bytes (unpaired surrogates encoded like any other). */
function escape(codePoint: number): string {
  const bytes =
    codePoint < 0x80
      ? [codePoint]
      : codePoint < 0x800
        ? [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)]
        : codePoint < 0x10000
          ? [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)]
          : [
              0xf0 | (codePoint >> 18),
              0x80 | ((codePoint >> 12) & 0x3f),
              0x80 | ((codePoint >> 6) & 0x3f),
              0x80 | (codePoint & 0x3f),
            ];
  return bytes.map((byte) => "%" + byte.toString(16).toUpperCase().padStart(2, "0")).join("");
}
