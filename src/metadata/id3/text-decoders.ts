import { TagReadError } from "./tag-read-error";

/** Turns the bytes of a text field into text. */
export type TextDecoderFn = (bytes: Uint8Array) => string;

/** Code units given to the native decoder at a time, well under Node's 2^27. */
const NATIVE_CHUNK = 1 << 24;
/** Code units copied into a string per call. */
const COPY_CHUNK = 1024;
const REPLACEMENT = 0xfffd;
/** Character codes of 0-9a-f. */
const HEX_DIGITS = Uint8Array.from("0123456789abcdef", (digit) => digit.charCodeAt(0));
/** The longest string the engine makes, in UTF-16 code units (V8's limit on 64-bit hosts). */
export const MAX_TEXT_LENGTH = 0x1fffffe8;

// Code units as a Uint16Array read as little-endian UTF-16 are the units themselves on
// little-endian hosts, which is what the native decoder is given below.
const LITTLE_ENDIAN_HOST = new Uint8Array(Uint16Array.of(1).buffer)[0] === 1;
let unitDecoder: TextDecoder | undefined;

/** Each byte becomes the character with the same code (not windows-1252, which "latin1" names in browsers). */
export function decodeLatin1(bytes: Uint8Array): string {
  checkLength(bytes.length);
  // Frame identifiers and other short fields skip the native decoder's set-up.
  if (bytes.length <= 16) return String.fromCharCode(...bytes);
  // Every byte widened to the code unit of the same value: UTF-16 of exactly these characters.
  const units = new Uint16Array(bytes.length);
  units.set(bytes);
  return decodeUnits(units);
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
  // Three bytes make at least one code unit: more than that many would be too long for certain.
  checkLength(Math.ceil(bytes.length / 3));
  try {
    return new TextDecoder("utf-8", { ignoreBOM: true }).decode(bytes);
  } catch (error) {
    return rethrowTooLong(error);
  }
}

/** The raw bytes as lowercase hexadecimal, two digits per byte. */
export function decodeHex(bytes: Uint8Array): string {
  checkLength(2 * bytes.length);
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

/**
 * Fields shorter than this, in bytes, decode in every encoding without fail: their text is at
 * most 2^28 code units, under the engine's limit, and the native decoders take them whole.
 */
const SKIM_LIMIT = 2 ** 27;

/**
 * A decoder for fields whose text is not wanted: it fails where the encoding's decoder fails
 * and gives "" otherwise. Only a field too long to be sure of is decoded (and its text dropped).
 */
export function skimmerFor(encoding: number): TextDecoderFn {
  const decode = decoderFor(encoding);
  return (bytes) => {
    if (bytes.length >= SKIM_LIMIT) decode(bytes);
    return "";
  };
}

/** Whether the encoding's terminator is two zero bytes (the UTF-16 ones) rather than one. */
export function isWideEncoding(encoding: number): boolean {
  return encoding === 1 || encoding === 2;
}

function decodeUtf16(bytes: Uint8Array, mark0: number, mark1: number, littleEndian: boolean) {
  const start = bytes[0] === mark0 && bytes[1] === mark1 ? 2 : 0;
  const pairs = (bytes.length - start) >> 1;
  const odd = (bytes.length - start) % 2 === 1;
  // Refused before anything is decoded: the text would be longer than any string.
  checkLength(pairs + (odd ? 1 : 0));
  const units = new Uint16Array(pairs);
  const body = bytes.subarray(start, start + 2 * pairs);
  if (littleEndian === LITTLE_ENDIAN_HOST) {
    // The bytes are the units already: one copy (it also aligns them).
    new Uint8Array(units.buffer).set(body);
  } else {
    for (let k = 0; k < pairs; k++) {
      const first = body[2 * k] ?? 0;
      const second = body[2 * k + 1] ?? 0;
      units[k] = littleEndian ? first | (second << 8) : (first << 8) | second;
    }
  }
  const text = decodeUnits(units);
  return odd ? text + String.fromCharCode(REPLACEMENT) : text;
}

/**
 * Code units as the string they form, unchanged: through the native decoder when
 * they hold no lone surrogate (it would put U+FFFD in its place), else copied.
 */
function decodeUnits(units: Uint16Array): string {
  if (!LITTLE_ENDIAN_HOST || hasLoneSurrogate(units)) return copyUnits(units);
  // A leading U+FEFF is text here, not a mark to drop.
  unitDecoder ??= new TextDecoder("utf-16le", { ignoreBOM: true });
  if (units.length <= NATIVE_CHUNK) return nativeOrCopied(unitDecoder, units);
  // Node's decoder refuses 2^27 units and more as "invalid encoded data": a long text goes in
  // pieces, never split inside a surrogate pair (each half alone would become U+FFFD).
  const parts: string[] = [];
  for (let start = 0; start < units.length;) {
    let end = Math.min(start + NATIVE_CHUNK, units.length);
    const last = units[end - 1] ?? 0;
    if (end < units.length && last >= 0xd800 && last <= 0xdbff) end--;
    parts.push(nativeOrCopied(unitDecoder, units.subarray(start, end)));
    start = end;
  }
  return join(parts);
}

/** The native decoder's text of the units, or the units copied where it refuses them. */
function nativeOrCopied(decoder: TextDecoder, units: Uint16Array): string {
  try {
    return decoder.decode(units);
  } catch (error) {
    if (error instanceof RangeError || isStringTooLong(error)) return rethrowTooLong(error);
    // A decoder that refuses what is valid UTF-16 (an engine's own limit): the copy is exact.
    return copyUnits(units);
  }
}

function hasLoneSurrogate(units: Uint16Array): boolean {
  for (let i = 0; i < units.length; i++) {
    const unit = units[i] ?? 0;
    if (unit < 0xd800 || unit > 0xdfff) continue;
    // A high surrogate followed by a low one is a pair; anything else is alone.
    const next = units[i + 1] ?? 0;
    if (unit >= 0xdc00 || next < 0xdc00 || next > 0xdfff) return true;
    i++;
  }
  return false;
}

/** Code units copied into a string a chunk at a time (apply takes a typed array far faster than spread). */
function copyUnits(units: Uint16Array): string {
  const parts: string[] = [];
  for (let i = 0; i < units.length; i += COPY_CHUNK) {
    parts.push(
      String.fromCharCode.apply(null, units.subarray(i, i + COPY_CHUNK) as unknown as number[]),
    );
  }
  return join(parts);
}

function checkLength(length: number): void {
  if (length > MAX_TEXT_LENGTH) {
    throw new TagReadError(
      `text frame is too long to decode: ${length} characters, over the engine's ${MAX_TEXT_LENGTH}`,
    );
  }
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
