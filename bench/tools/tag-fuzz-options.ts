/*
 * Turns the fuzzer's command line into one of three results: settings for a run, a request for the
 * usage, or a message about a mistake. Node's parseArgs checks the shape of the options first,
 * then the numeric ones are checked as text and converted. Nothing here prints or exits, so the
 * caller decides what to do with the result. The defaults are written twice, in the usage text and
 * in the parser's options, and have to be changed together.
 */
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";

/** What `npm run fuzz:tags -- --help` prints. */
export const FUZZ_USAGE = `Usage: npm run fuzz:tags -- [options]

Feeds the ID3 tag reader mutated and random inputs (now and then tags of up to 32 MiB) on every
core, and reports crashes outside the reader's own error and reads that run past the limit.

Options:
  --count N       inputs in all (1000000)
  --workers N     worker threads (one per core)
  --seed N        first seed; a run repeats from its seed (1)
  --assets DIR    the tracks the inputs are seeded from (apps/calm-waves/public/downloaded_assets)
  --out DIR       where the inputs of crashes and hangs are saved (a folder in the system's temp)
  --limit-ms N    a read running longer stops its worker, and its input is saved (10000)
  -h, --help      prints this and exits`;

/** The fuzzer's settings. */
export interface FuzzOptions {
  readonly count: number;
  readonly workers: number;
  readonly seed: number;
  readonly assets: string;
  readonly out: string;
  readonly limitMs: number;
}

/** What the command line asks for: a run, the usage, or a mistake to show with the usage. */
export type FuzzCommand =
  { readonly run: FuzzOptions } | { readonly help: true } | { readonly error: string };

/** Reads the fuzzer's command line (the arguments after the script). */
export function parseFuzzArgs(args: readonly string[]): FuzzCommand {
  let values;
  try {
    // parseArgs is strict by default: an unknown option, a missing value or a stray positional
    // argument throws, and the catch turns that into an error result. Numeric defaults are strings
    // because parseArgs has no number type, so they pass the same check as typed values.
    ({ values } = parseArgs({
      args: [...args],
      options: {
        help: { type: "boolean", short: "h", default: false },
        count: { type: "string", default: "1000000" },
        workers: { type: "string", default: String(availableParallelism()) },
        seed: { type: "string", default: "1" },
        assets: { type: "string", default: "apps/calm-waves/public/downloaded_assets" },
        out: { type: "string", default: join(tmpdir(), "tag-fuzz-crashes") },
        "limit-ms": { type: "string", default: "10000" },
      },
    }));
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  // Help wins over a bad number (`--count many --help`), but not over an unknown option, which has
  // already returned above.
  if (values.help) return { help: true };
  // The keys are spelled as on the command line, since the message prints them after `--`. Their
  // order decides which mistake is told first.
  const numbers = {
    count: values.count,
    workers: values.workers,
    seed: values.seed,
    "limit-ms": values["limit-ms"],
  };
  for (const [name, text] of Object.entries(numbers)) {
    const n = Number(text);
    // Number("") and Number(" ") are 0, which `--seed` would accept, hence the test for blank
    // text. "many" gives NaN and "1.5" is no integer, so both fail; "1e3" passes as 1000.
    if (text.trim() === "" || !Number.isSafeInteger(n) || n < (name === "seed" ? 0 : 1)) {
      return {
        error: `--${name} takes a whole number${name === "seed" ? "" : " above 0"}: "${text}"`,
      };
    }
  }
  return {
    run: {
      count: Number(values.count),
      workers: Number(values.workers),
      seed: Number(values.seed),
      assets: values.assets,
      out: values.out,
      limitMs: Number(values["limit-ms"]),
    },
  };
}
