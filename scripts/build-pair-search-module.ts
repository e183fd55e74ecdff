/**
 * Assembles the WebAssembly module of the cover scan's SIMD pair search and writes
 * it, base64-encoded, to src/metadata/id3/pair-search-module.ts, so that no
 * WebAssembly toolchain is needed to build or run the app:
 * `npx tsx scripts/build-pair-search-module.ts`.
 *
 * The module exports its memory (one 64 KiB page) and
 * pair(start, end, first, second) -> i32: the lowest p in [start, end) with
 * memory[p] = first and memory[p + 1] = second, or -1. memory[end] must hold the
 * byte after the range; loads may read up to 16 bytes past it.
 */
import { writeFile } from "node:fs/promises";
import { fileURLToPath, pathToFileURL } from "node:url";

export const MODULE_FILE = fileURLToPath(
  new URL("../src/metadata/id3/pair-search-module.ts", import.meta.url),
);

/** Unsigned LEB128. */
function u32(value: number): number[] {
  const out: number[] = [];
  let rest = value >>> 0;
  do {
    let byte = rest & 0x7f;
    rest >>>= 7;
    if (rest !== 0) byte |= 0x80;
    out.push(byte);
  } while (rest !== 0);
  return out;
}

/** Signed LEB128, as i32.const takes its value. */
function s32(value: number): number[] {
  const out: number[] = [];
  let rest = value | 0;
  for (;;) {
    const byte = rest & 0x7f;
    rest >>= 7;
    const done = (rest === 0 && (byte & 0x40) === 0) || (rest === -1 && (byte & 0x40) !== 0);
    out.push(done ? byte : byte | 0x80);
    if (done) return out;
  }
}

const vector = (items: readonly number[][]): number[] => [...u32(items.length), ...items.flat()];
const section = (id: number, body: readonly number[]): number[] => [
  id,
  ...u32(body.length),
  ...body,
];
const name = (text: string): number[] => [
  ...u32(text.length),
  ...[...text].map((c) => c.charCodeAt(0)),
];

const I32 = 0x7f;
const V128 = 0x7b;
const VOID = 0x40;
// Control and i32 instructions.
const BLOCK = 0x02;
const LOOP = 0x03;
const IF = 0x04;
const ELSE = 0x05;
const END = 0x0b;
const BR = 0x0c;
const BR_IF = 0x0d;
const RETURN = 0x0f;
const I32_CONST = 0x41;
const I32_EQZ = 0x45;
const I32_LT_U = 0x49;
const I32_GT_U = 0x4b;
const I32_GE_U = 0x4f;
const I32_CTZ = 0x68;
const I32_ADD = 0x6a;
const get = (local: number) => [0x20, local];
const set = (local: number) => [0x21, local];
const tee = (local: number) => [0x22, local];
// SIMD instructions: the 0xFD prefix, then the opcode.
const simd = (opcode: number, ...immediates: number[]) => [0xfd, ...u32(opcode), ...immediates];
/** v128.load with alignment hint 1 (unaligned) and the given offset. */
const load = (offset: number) => simd(0x00, 0, ...u32(offset));
const SPLAT = simd(0x0f);
const EQ = simd(0x23);
const AND = simd(0x4e);
const OR = simd(0x50);
const ANY_TRUE = simd(0x53);
const BITMASK = simd(0x64);

// Locals: parameters 0 start, 1 end, 2 first, 3 second; 4 and 5 the two bytes
// splatted to all 16 lanes; 6 the position; 7 the lane mask of a hit.
const START = 0;
const LIMIT = 1;
const FIRST = 2;
const SECOND = 3;
const FIRSTS = 4;
const SECONDS = 5;
const AT = 6;
const HITS = 7;

/** 16 lanes, each true where the pair starts at position + offset + lane. */
const pairsAt = (offset: number) => [
  ...get(AT),
  ...load(offset),
  ...get(FIRSTS),
  ...EQ,
  ...get(AT),
  ...load(offset + 1),
  ...get(SECONDS),
  ...EQ,
  ...AND,
];

const body = [
  ...vector([
    [2, V128],
    [2, I32],
  ]),
  ...get(FIRST),
  ...SPLAT,
  ...set(FIRSTS),
  ...get(SECOND),
  ...SPLAT,
  ...set(SECONDS),
  ...get(START),
  ...set(AT),
  // 64 positions a step while they all lie in the range, with one test for all four vectors.
  BLOCK,
  VOID,
  LOOP,
  VOID,
  ...get(AT),
  I32_CONST,
  ...s32(64),
  I32_ADD,
  ...get(LIMIT),
  I32_GT_U,
  BR_IF,
  1,
  ...pairsAt(0),
  ...pairsAt(16),
  ...OR,
  ...pairsAt(32),
  ...OR,
  ...pairsAt(48),
  ...OR,
  ...ANY_TRUE,
  I32_EQZ,
  IF,
  VOID,
  ...get(AT),
  I32_CONST,
  ...s32(64),
  I32_ADD,
  ...set(AT),
  BR,
  1,
  END,
  // A hit: the 16-position steps below find its lane.
  BR,
  1,
  END,
  END,
  // 16 positions a step; a hit past the range's end is none.
  BLOCK,
  VOID,
  LOOP,
  VOID,
  ...get(AT),
  ...get(LIMIT),
  I32_GE_U,
  BR_IF,
  1,
  ...pairsAt(0),
  ...BITMASK,
  ...tee(HITS),
  IF,
  VOID,
  ...get(AT),
  ...get(HITS),
  I32_CTZ,
  I32_ADD,
  ...set(AT),
  ...get(AT),
  ...get(LIMIT),
  I32_LT_U,
  IF,
  I32,
  ...get(AT),
  ELSE,
  I32_CONST,
  ...s32(-1),
  END,
  RETURN,
  END,
  ...get(AT),
  I32_CONST,
  ...s32(16),
  I32_ADD,
  ...set(AT),
  BR,
  0,
  END,
  END,
  I32_CONST,
  ...s32(-1),
  END,
];

/** The module's bytes. */
export function pairSearchModule(): Uint8Array<ArrayBuffer> {
  return Uint8Array.from([
    ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
    // One type: (i32, i32, i32, i32) -> i32.
    ...section(1, vector([[0x60, ...vector([[I32], [I32], [I32], [I32]]), ...vector([[I32]])]])),
    ...section(3, vector([[0]])),
    // One memory of one page, no maximum.
    ...section(5, vector([[0x00, 1]])),
    ...section(
      7,
      vector([
        [...name("memory"), 0x02, 0],
        [...name("pair"), 0x00, 0],
      ]),
    ),
    ...section(10, vector([[...u32(body.length), ...body]])),
  ]);
}

/** The source file that embeds the module. */
export function moduleSource(bytes: Uint8Array): string {
  return `// Written by scripts/build-pair-search-module.ts, which also says what the module does; do not edit.

/** The SIMD pair search's WebAssembly module, base64-encoded. */
export const PAIR_SEARCH_MODULE =
  "${Buffer.from(bytes).toString("base64")}";
`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  await writeFile(MODULE_FILE, moduleSource(pairSearchModule()));
  console.log(`Wrote ${MODULE_FILE}`);
}
