/*
 * Runs the text decoders chosen by an encoding byte against small tables of bytes, then against
 * long, oversized and refused inputs. Long texts matter because ISO-8859-1 and UTF-16 share a path
 * that picks between the native decoder and a unit-by-unit copy. Failures are provoked by
 * replacing the global `TextDecoder`. The decoders' module keeps its UTF-16 decoder once made, so
 * a stub reaches that path only in a module instance that has not made one yet. The last test goes
 * through `TagProcessor` to see the error a caller gets.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TagProcessor } from "./tag-processor";
import { TagReadError } from "./tag-read-error";
import { bytes, frame, tag } from "./testing/id3-bytes";
import { BrowserTextDecoder } from "../../platform/testing/browser-text-decoder";
import { decoderFor, isWideEncoding, MAX_TEXT_LENGTH } from "./text-decoders";

/** Every byte twice over (past the short-field path), and its ISO-8859-1 text: code point = byte. */
const ALL_BYTES = Uint8Array.from({ length: 512 }, (_, i) => i % 256);
const ISO_8859_1 = Array.from(ALL_BYTES, (byte) => String.fromCodePoint(byte)).join("");

/** Bytes that claim a length they do not have: a decoder that reads them before checking hangs on nothing. */
function claimingLength(length: number): Uint8Array {
  // An own `length` property hides the typed array's inherited getter, so the decoders read the
  // claimed value while only four bytes are allocated.
  return Object.defineProperty(new Uint8Array(4), "length", { value: length });
}

describe("decoderFor", () => {
  // The short ISO-8859-1 rows stay within the 16-byte shortcut. For the odd UTF-16LE row, FF FE is
  // skipped, three bytes remain, 41 00 gives "A" and the leftover 42 becomes U+FFFD. In the
  // malformed UTF-8 row, C3 lacks its continuation byte and is replaced alone, so the 41 after it
  // survives.
  it.each([
    [
      "ISO-8859-1 maps each byte to its own code",
      0,
      bytes(0x41, 0xe9, 0x80, 0xff),
      "A\u00e9\u0080\u00ff",
    ],
    ["ISO-8859-1 keeps a zero byte", 0, bytes("AB", 0), "AB\u0000"],
    ["UTF-16LE skips FF FE", 1, bytes(0xff, 0xfe, 0x41, 0, 0x42, 0), "AB"],
    ["UTF-16LE without a mark", 1, bytes(0x41, 0, 0x42, 0), "AB"],
    ["UTF-16LE takes FE FF as U+FFFE", 1, bytes(0xfe, 0xff, 0x41, 0), "\ufffeA"],
    ["UTF-16LE odd byte becomes U+FFFD", 1, bytes(0xff, 0xfe, 0x41, 0, 0x42), "A\ufffd"],
    ["UTF-16LE keeps a lone surrogate", 1, bytes(0x00, 0xd8, 0x41, 0), "\ud800A"],
    ["UTF-16LE joins a surrogate pair", 1, bytes(0x3d, 0xd8, 0x00, 0xde), "\u{1f600}"],
    ["UTF-16LE of a lone mark is empty", 1, bytes(0xff, 0xfe), ""],
    ["UTF-16BE skips FE FF", 2, bytes(0xfe, 0xff, 0, 0x41, 0, 0x42), "AB"],
    ["UTF-16BE keeps FF FE as U+FFFE", 2, bytes(0xff, 0xfe, 0, 0x41), "\ufffeA"],
    ["UTF-16BE odd byte becomes U+FFFD", 2, bytes(0, 0x41, 0x42), "A\ufffd"],
    ["UTF-8", 3, bytes(0x41, 0xc3, 0xa9), "A\u00e9"],
    ["UTF-8 malformed becomes U+FFFD", 3, bytes(0x41, 0xc3, 0x41, 0xff), "A\ufffdA\ufffd"],
    ["UTF-8 keeps a byte-order mark", 3, bytes(0xef, 0xbb, 0xbf, 0x41), "\ufeffA"],
    ["UTF-8 keeps a zero byte", 3, bytes("A", 0), "A\u0000"],
    ["bytes 4 and up give hex", 4, bytes(0x1f, 0xa0), "1fa0"],
    ["byte 7 gives hex", 7, bytes(0x1f, 0xa0), "1fa0"],
    ["byte 255 gives hex", 255, bytes(0x00, 0x0a, 0xff), "000aff"],
  ])("%s", (_, encoding, input, expected) => {
    expect(decoderFor(encoding)(input)).toBe(expected);
  });

  it.each([0, 1, 2, 3, 9])("decodes empty bytes with encoding %i to the empty text", (encoding) => {
    expect(decoderFor(encoding)(new Uint8Array(0))).toBe("");
  });

  it("decodes texts longer than one chunk whole", () => {
    const input = new Uint8Array(20_001).fill(0x61);
    expect(decoderFor(0)(input)).toBe("a".repeat(20_001));
    // Only even offsets are filled, so each pair 62 00 is the little-endian unit 0x0062, and
    // 40,002 bytes make 20,001 characters.
    const wide = new Uint8Array(40_002);
    for (let i = 0; i < wide.length; i += 2) wide[i] = 0x62;
    expect(decoderFor(1)(wide)).toBe("b".repeat(20_001));
    expect(decoderFor(5)(input.subarray(0, 10_000))).toBe("61".repeat(10_000));
  });
});

describe("decoders on long texts", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("reads every byte as ISO-8859-1 where a decoder for latin1 gives windows-1252", () => {
    vi.stubGlobal("TextDecoder", BrowserTextDecoder);
    // Bytes 0x80 to 0x9f tell the two encodings apart: windows-1252 reads 0x80 as the euro sign,
    // where U+0080 is expected here.
    expect(decoderFor(0)(ALL_BYTES)).toBe(ISO_8859_1);
  });

  it.each([
    ["little-endian", 1, (unit: number) => [unit & 0xff, unit >> 8]],
    ["big-endian", 2, (unit: number) => [unit >> 8, unit & 0xff]],
  ])("reads UTF-16 %s text of pairs and lone surrogates unchanged", (_name, encoding, bytesOf) => {
    const pair = [0xd83d, 0xde00];
    const units = [0xfeff, 0x41, ...pair, 0xe9, 0x20ac];
    const valid = Array.from({ length: 3000 }, () => units).flat();
    // The byte-order mark first is skipped; the U+FEFF after it is text.
    const wide = (list: number[]) => Uint8Array.from([0xfeff, ...list].flatMap(bytesOf));
    expect(decoderFor(encoding)(wide(valid))).toBe(String.fromCharCode(...valid));
    // One lone surrogate at the end, the other in the middle: both stay as they are.
    const lone = [...valid, 0xd800, 0x41, 0xdc00];
    // The unit 0xd800 followed by 0x41 sends the whole text to the chunked copy, since the native
    // decoder would put U+FFFD in its place.
    expect(decoderFor(encoding)(wide(lone))).toBe(String.fromCharCode(...lone));
  });

  // Each length is just past the limit in that encoding's own measure: one unit per byte, per two
  // bytes, at least one per three bytes, and two hex digits per byte. For hex, MAX / 2 + 1 bytes
  // would give MAX + 2 digits.
  it.each([
    ["ISO-8859-1", 0, MAX_TEXT_LENGTH + 1],
    ["UTF-16", 1, 2 * MAX_TEXT_LENGTH + 2],
    ["UTF-8", 3, 3 * MAX_TEXT_LENGTH + 3],
    ["hex", 4, MAX_TEXT_LENGTH / 2 + 1],
  ])("refuse %s text longer than any string before decoding it", (_name, encoding, length) => {
    // The length check has to come before the output array is allocated: for ISO-8859-1 that array
    // alone would take about a gigabyte.
    expect(() => decoderFor(encoding)(claimingLength(length))).toThrow(TagReadError);
  });
});

describe("isWideEncoding", () => {
  it("holds for the UTF-16 encodings only", () => {
    // The true entries must match the encodings `decoderFor` sends to UTF-16, because they decide
    // whether a terminator is one zero byte or two.
    expect([0, 1, 2, 3, 4].map(isWideEncoding)).toEqual([false, true, true, false, false]);
  });
});

describe("a long text the native decoder refuses", () => {
  // Stubbed globals outlive the test that sets them, so the real decoder is put back after each
  // one.
  afterEach(() => vi.unstubAllGlobals());

  // As Node's decoder does from 2^27 code units on (here from 1,000): a TypeError, as if the
  // text were not valid.
  class LimitedDecoder {
    decode(input: Uint16Array): string {
      if (input.length >= 1000) {
        // The code differs from ERR_STRING_TOO_LONG and the error is no RangeError, so
        // `nativeOrCopied` falls back to copying instead of failing the read.
        throw Object.assign(new TypeError("The encoded data was not valid for encoding utf-16le"), {
          code: "ERR_ENCODING_INVALID_ENCODED_DATA",
        });
      }
      return String.fromCharCode(...input);
    }
  }

  // Both UTF-16 bodies are 2,000 bytes, which is 1,000 units and exactly the stub's first refused
  // length. The little-endian one alternates AC 20 and the big-endian one 20 AC, both giving
  // U+20AC.
  it.each([
    [
      "ISO-8859-1",
      0,
      bytes(0xff, ...Array<number>(3000).fill(0xe9)),
      "\u00ff" + "\u00e9".repeat(3000),
    ],
    [
      "UTF-16 little-endian",
      1,
      bytes(
        ...Array<number>(2000)
          .fill(0)
          .map((_, i) => (i % 2 ? 0x20 : 0xac)),
      ),
      "\u20ac".repeat(1000),
    ],
    [
      "UTF-16 big-endian",
      2,
      bytes(
        ...Array<number>(2000)
          .fill(0)
          .map((_, i) => (i % 2 ? 0xac : 0x20)),
      ),
      "\u20ac".repeat(1000),
    ],
  ])("is read as %s all the same", async (_name, encoding, body, expected) => {
    vi.stubGlobal("TextDecoder", LimitedDecoder);
    // A decoder made before the stub would not see it: read the frame through a fresh module.
    vi.resetModules();
    const fresh = await import("./text-decoders");
    expect(fresh.decoderFor(encoding)(body)).toBe(expected);
  });
});

describe("a text beyond the engine's string limit", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("fails the read with the reader's own error", async () => {
    // Node's decoder refuses such a text with a plain Error carrying this code.
    class RefusingDecoder {
      decode(): string {
        throw Object.assign(new Error("Cannot create a string longer than 0x1fffffe8 characters"), {
          code: "ERR_STRING_TOO_LONG",
        });
      }
    }
    // No fresh module is needed here: `decodeUtf8` makes a new `TextDecoder` on every call, so it
    // picks up the stub.
    vi.stubGlobal("TextDecoder", RefusingDecoder);
    // The leading byte 3 selects UTF-8. The text is only four bytes, far below the length check,
    // so the failure can come only from the stub's refusal being turned into a `TagReadError`.
    const data = tag([frame("TIT2", bytes(3, "huge"), 3)], { major: 3 });
    const read = new TagProcessor().readTags(data, []);
    await expect(read).rejects.toBeInstanceOf(TagReadError);
    await expect(read).rejects.toThrow("text frame is too long to decode");
  });
});
