/**
 * Code points of bytes 0x80-0x9F in windows-1252, the encoding browsers decode
 * for "latin1", "iso-8859-1", "us-ascii" and their other labels.
 */
export const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

const WINDOWS_1252_LABELS = new Set([
  "ansi_x3.4-1968",
  "ascii",
  "cp1252",
  "cp819",
  "csisolatin1",
  "ibm819",
  "iso-8859-1",
  "iso-ir-100",
  "iso8859-1",
  "iso88591",
  "iso_8859-1",
  "iso_8859-1:1987",
  "l1",
  "latin1",
  "us-ascii",
  "windows-1252",
  "x-cp1252",
]);

/**
 * TextDecoder as a browser has it: the labels of ISO-8859-1 decode windows-1252.
 * Node's own decoder maps bytes to code points for them, which hides the
 * difference at 0x80-0x9F from tests run in Node. Other labels go to Node's.
 */
export class BrowserTextDecoder extends TextDecoder {
  readonly #windows1252: boolean;

  constructor(label = "utf-8", options?: TextDecoderOptions) {
    const windows1252 = WINDOWS_1252_LABELS.has(label.trim().toLowerCase());
    super(windows1252 ? "utf-8" : label, options);
    this.#windows1252 = windows1252;
  }

  override get encoding(): string {
    return this.#windows1252 ? "windows-1252" : super.encoding;
  }

  override decode(input?: AllowSharedBufferSource, options?: TextDecodeOptions): string {
    if (!this.#windows1252) return super.decode(input, options);
    const bytes =
      input === undefined
        ? new Uint8Array(0)
        : ArrayBuffer.isView(input)
          ? new Uint8Array(input.buffer, input.byteOffset, input.byteLength)
          : new Uint8Array(input);
    let text = "";
    for (const byte of bytes) {
      const high = byte >= 0x80 && byte <= 0x9f ? WINDOWS_1252_HIGH[byte - 0x80] : undefined;
      text += String.fromCharCode(high ?? byte);
    }
    return text;
  }
}
