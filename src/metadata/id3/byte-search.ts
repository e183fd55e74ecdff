/**
 * Finding a two-byte pair in a large byte array a word at a time. A cover's
 * entropy-coded data holds an FF byte every few hundred bytes, nearly all of them
 * FF 00, and a separate `indexOf` call per FF costs far more than reading the
 * bytes between them. Here blocks of 32 bytes without the first byte are passed
 * over with one test, and only a block that has it is looked at for the pair.
 * This is the search wherever WebAssembly cannot compile; `simd-pair-search`
 * is several times faster where it can.
 */

/**
 * Index of the first position at or after `from` (>= 0) in one byte array that
 * holds `first` followed by `second`, or -1.
 */
export type PairSearch = (first: number, second: number, from: number) => number;

/** The word-at-a-time pair search over `bytes`. */
export function wordPairSearch(bytes: Uint8Array): PairSearch {
  const view = wordView(bytes);
  return (first, second, from) => findPair(view, first, second, from);
}

/** A byte array with its aligned middle seen as 32-bit words; no bytes are copied. */
export interface WordView {
  readonly bytes: Uint8Array;
  /** The words covering bytes[lead, lead + 4 * words.length). */
  readonly words: Int32Array;
  /** Bytes before the first whole aligned word (0 to 3). */
  readonly lead: number;
}

const LOW_BITS = 0x01010101;
const SEVEN_BITS = 0x7f7f7f7f;
const HIGH_BITS = 0x80808080 | 0;
/** Words tested together before any one of them is looked at. */
const BLOCK = 8;

/**
 * The pair scan reads words as little-endian, as every engine this app runs on
 * lays them out; elsewhere `findPair` compares byte by byte.
 */
const LITTLE_ENDIAN = new Uint8Array(Uint16Array.of(1).buffer)[0] === 1;

/** The word view of `bytes`. */
export function wordView(bytes: Uint8Array): WordView {
  const lead = (4 - (bytes.byteOffset & 3)) & 3;
  if (lead >= bytes.length || !LITTLE_ENDIAN) {
    return { bytes, words: new Int32Array(0), lead: bytes.length };
  }
  const count = (bytes.length - lead) >> 2;
  return { bytes, words: new Int32Array(bytes.buffer, bytes.byteOffset + lead, count), lead };
}

/**
 * Index of the first position at or after `from` (>= 0) that holds `first`
 * followed by `second`, or -1.
 */
export function findPair(view: WordView, first: number, second: number, from: number): number {
  const { bytes, words, lead } = view;
  const lastStart = bytes.length - 1;
  let at = from;
  // Byte by byte up to the first word boundary.
  while (at < lastStart && (at < lead || ((at - lead) & 3) !== 0)) {
    if (bytes[at] === first && bytes[at + 1] === second) return at;
    at++;
  }
  if (at >= lastStart) return -1;
  const firstPattern = Math.imul(first, LOW_BITS);
  const secondPattern = Math.imul(second, LOW_BITS);
  const count = words.length;
  let word = (at - lead) >> 2;
  // Whole blocks, while the word after the block is there for pairs across its end.
  // A word has a byte equal to the pattern's exactly when (x - 0x01010101) & ~x &
  // 0x80808080 is not zero for x the word XOR the pattern.
  const blocksEnd = count - BLOCK;
  for (; word < blocksEnd; word += BLOCK) {
    const x0 = (words[word] ?? 0) ^ firstPattern;
    const x1 = (words[word + 1] ?? 0) ^ firstPattern;
    const x2 = (words[word + 2] ?? 0) ^ firstPattern;
    const x3 = (words[word + 3] ?? 0) ^ firstPattern;
    const x4 = (words[word + 4] ?? 0) ^ firstPattern;
    const x5 = (words[word + 5] ?? 0) ^ firstPattern;
    const x6 = (words[word + 6] ?? 0) ^ firstPattern;
    const x7 = (words[word + 7] ?? 0) ^ firstPattern;
    const zeros =
      ((x0 - LOW_BITS) & ~x0) |
      ((x1 - LOW_BITS) & ~x1) |
      ((x2 - LOW_BITS) & ~x2) |
      ((x3 - LOW_BITS) & ~x3) |
      ((x4 - LOW_BITS) & ~x4) |
      ((x5 - LOW_BITS) & ~x5) |
      ((x6 - LOW_BITS) & ~x6) |
      ((x7 - LOW_BITS) & ~x7);
    if ((zeros & HIGH_BITS) !== 0) {
      const found = pairInWords(words, word, word + BLOCK, firstPattern, secondPattern);
      if (found >= 0) return lead + found;
    }
  }
  const found = pairInWords(words, word, count, firstPattern, secondPattern);
  if (found >= 0) return lead + found;
  // The last word's final byte pairs with the first byte after the words.
  for (at = Math.max(from, lead + count * 4 - 1); at < lastStart; at++) {
    if (bytes[at] === first && bytes[at + 1] === second) return at;
  }
  return -1;
}

/**
 * Byte offset (from the first word) of the first pair starting in words[start, end),
 * a pair whose second byte lies in the word after `end` - 1 included when that word
 * exists; -1 when there is none.
 */
function pairInWords(
  words: Int32Array,
  start: number,
  end: number,
  firstPattern: number,
  secondPattern: number,
): number {
  for (let word = start; word < end; word++) {
    const firsts = equalBytes(words[word] ?? 0, firstPattern);
    if (firsts === 0) continue;
    // Little-endian: byte k + 1's flag moves down onto byte k, and the next word's
    // byte 0 onto this word's byte 3 (when that word is there).
    let seconds = equalBytes(words[word] ?? 0, secondPattern) >>> 8;
    if (firsts < 0 && word + 1 < words.length) {
      seconds |= equalBytes(words[word + 1] ?? 0, secondPattern) << 24;
    }
    const pairs = firsts & seconds;
    if (pairs !== 0) return word * 4 + ((31 - Math.clz32(pairs & -pairs)) >> 3);
  }
  return -1;
}

/** 0x80 in each byte of `x` equal to the pattern's byte, 0 in the others; no carries between bytes. */
function equalBytes(x: number, pattern: number): number {
  const y = x ^ pattern;
  return ~(((y & SEVEN_BITS) + SEVEN_BITS) | y | SEVEN_BITS);
}
