import type { PairSearch } from "./byte-search";
import { PAIR_SEARCH_MODULE } from "./pair-search-module";

/**
 * The pair search in WebAssembly SIMD, 16 to 64 positions a step. The bytes are
 * copied through the module's memory a chunk at a time (small enough to stay in
 * the cache), so the scan costs about one more read of the data.
 */

/** Most positions copied at once; the chunk, its next byte and 16 bytes of overread fit the page. */
const CHUNK = 32 * 1024;
/**
 * The first chunk of a search: a marker is often found near where the search
 * starts (an image's start marker is usually its first bytes), so chunks start
 * small and double.
 */
const FIRST_CHUNK = 1024;

interface Compiled {
  readonly pair: (start: number, end: number, first: number, second: number) => number;
  readonly memory: Uint8Array;
  /** Which search's chunk the module's memory holds, from where, and how many positions. */
  readonly loaded: { by: PairSearch | undefined; at: number; count: number };
}

// Compiled once per thread on first use; null where it cannot be.
let compiled: Compiled | null | undefined;

function compile(): Compiled | null {
  try {
    const bytes = Uint8Array.from(atob(PAIR_SEARCH_MODULE), (c) => c.charCodeAt(0));
    const { exports } = new WebAssembly.Instance(new WebAssembly.Module(bytes));
    const { memory, pair } = exports;
    if (!(memory instanceof WebAssembly.Memory) || typeof pair !== "function") return null;
    return {
      pair: pair as Compiled["pair"],
      memory: new Uint8Array(memory.buffer),
      loaded: { by: undefined, at: 0, count: 0 },
    };
  } catch {
    // No WebAssembly or no SIMD in this engine, or a content security policy
    // without 'wasm-unsafe-eval' (the browser also reports that violation once).
    return null;
  }
}

/** Whether this thread can run the SIMD search. */
export function simdAvailable(): boolean {
  if (compiled === undefined) compiled = compile();
  return compiled !== null;
}

/** The SIMD pair search over `bytes`, or undefined where WebAssembly SIMD cannot run. */
export function simdPairSearch(bytes: Uint8Array): PairSearch | undefined {
  if (!simdAvailable() || !compiled) return undefined;
  const { pair, memory, loaded } = compiled;
  let chunk = FIRST_CHUNK;
  const search: PairSearch = (first, second, from) => {
    const lastStart = bytes.length - 1;
    for (let at = Math.max(0, from); at < lastStart;) {
      // Dense pairs call back many times per chunk: a chunk still loaded is searched in place.
      if (loaded.by !== search || at < loaded.at || at >= loaded.at + loaded.count) {
        loaded.by = search;
        loaded.at = at;
        loaded.count = Math.min(chunk, lastStart - at);
        chunk = Math.min(CHUNK, chunk * 2);
        // The chunk's positions and the byte after the last of them.
        memory.set(bytes.subarray(at, at + loaded.count + 1));
      }
      const end = loaded.at + loaded.count;
      const found = pair(at - loaded.at, loaded.count, first, second);
      if (found >= 0) return loaded.at + found;
      at = end;
    }
    return -1;
  };
  return search;
}
