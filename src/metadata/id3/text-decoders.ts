import { TagReadError } from "./tag-read-error";

/** Turns the bytes of a text field into text. */
export type TextDecoderFn = (bytes: Uint8Array) => string;

/** Code units turned into a string per call, so argument lists stay small. */
const CHUNK = 8192;
const REPLACEMENT = 0xfffd;
/** Character codes of 0-9a-f. */
const HEX_DIGITS = Uint8Array.from("0123456789abcdef", (digit) => digit.charCodeAt(0));

/** Each byte becomes the character with the same code. */
export function decodeLatin1(bytes: Uint8Array): string {
  // Frame identifiers and other short fields skip the chunking.
  if (bytes.length <= 16) return String.fromCharCode(...bytes);
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(i, i + CHUNK)));
  }
  return join(parts);
}

/** UTF-16 little-endian, skipping a leading FF FE only. */
export function decodeUtf16Le(bytes: Uint8Array): string {
  return decodeUtf16(bytes, 0xff, 0xfe, true);
}

/** UTF-16 big-endian, skipping a leading FE FF only. */
export function decodeUtf16Be(bytes: Uint8Array): string {
  return decodeUtf16(bytes, 0xfe, 0xff, false);
}

/** UTF-8 with every malformed sequence as U+FFFD; a byte-order mark is kept. */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder("utf-8", { ignoreBOM: true }).decode(bytes);
  } catch (error) {
    return rethrowTooLong(error);
  }
}

/** The raw bytes as lowercase hexadecimal, two digits per byte. */
export function decodeHex(bytes: Uint8Array): string {
  const digits = new Uint8Array(2 * bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i] ?? 0;
    digits[2 * i] = HEX_DIGITS[byte >> 4] ?? 0;
    digits[2 * i + 1] = HEX_DIGITS[byte & 0xf] ?? 0;
  }
  // The digits are ASCII, which UTF-8 decodes one to one.
  return decodeUtf8(digits);
}

/** The decoder an ID3v2 frame's encoding byte selects. */
export function decoderFor(encoding: number): TextDecoderFn {
  switch (encoding) {
    case 0:
      return decodeLatin1;
    case 1:
      return decodeUtf16Le;
    case 2:
      return decodeUtf16Be;
    case 3:
      return decodeUtf8;
    default:
      return decodeHex;
  }
}

/** Whether the encoding's terminator is two zero bytes (the UTF-16 ones) rather than one. */
export function isWideEncoding(encoding: number): boolean {
  return encoding === 1 || encoding === 2;
}

function decodeUtf16(bytes: Uint8Array, mark0: number, mark1: number, littleEndian: boolean) {
  const start = bytes[0] === mark0 && bytes[1] === mark1 ? 2 : 0;
  const pairs = (bytes.length - start) >> 1;
  const units = new Uint16Array(Math.min(pairs, CHUNK));
  const parts: string[] = [];
  for (let done = 0; done < pairs; done += units.length) {
    const count = Math.min(units.length, pairs - done);
    for (let k = 0; k < count; k++) {
      const at = start + 2 * (done + k);
      const first = bytes[at] ?? 0;
      const second = bytes[at + 1] ?? 0;
      units[k] = littleEndian ? first | (second << 8) : (first << 8) | second;
    }
    // Lone surrogates stay as they are: the units form the text unchanged.
    parts.push(String.fromCharCode(...units.subarray(0, count)));
  }
  if ((bytes.length - start) % 2 === 1) parts.push(String.fromCharCode(REPLACEMENT));
  return join(parts);
}

function join(parts: string[]): string {
  try {
    return parts.join("");
  } catch (error) {
    return rethrowTooLong(error);
  }
}

function rethrowTooLong(error: unknown): never {
  // Beyond the engine's string limit: joining throws a RangeError, Node's decoder a plain
  // Error coded ERR_STRING_TOO_LONG.
  if (error instanceof RangeError || isStringTooLong(error)) {
    throw new TagReadError(`text frame is too long to decode: ${error.message}`);
  }
  throw error;
}

function isStringTooLong(error: unknown): error is Error {
  return error instanceof Error && (error as { code?: unknown }).code === "ERR_STRING_TOO_LONG";
}
