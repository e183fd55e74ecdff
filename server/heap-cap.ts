import { spawn } from "node:child_process";

/**
 * Old-generation heap the stand-in runs with, in MB. Under many busy connections
 * V8 lets garbage pile up to several times what is live before collecting it; a
 * cap makes it collect sooner. What is live stays well below it: the kept records
 * are bounded (16 MiB of each kind), and so are connections and request bodies.
 */
export const STAND_IN_HEAP_MB = 128;

/**
 * The Node options the stand-in runs with: the heap cap, and a young generation of 4 MB
 * (a quarter of the default), collected more often so that less of its garbage lingers.
 */
export const STAND_IN_NODE_OPTIONS: readonly string[] = [
  `--max-old-space-size=${STAND_IN_HEAP_MB}`,
  "--max-semi-space-size=4",
];

const CAPPED = "STAND_IN_HEAP_CAPPED";

/**
 * Runs this script again in a process with the heap cap, unless this is that
 * process (or its heap was set by hand); the copy's exit status becomes this
 * one's. True when the caller is to go on serving itself.
 */
export function serveWithHeapCap(): boolean {
  const setByHand = process.execArgv.some((arg) => arg.startsWith("--max-old-space-size"));
  if (process.env[CAPPED] === "1" || setByHand) return true;
  const child = spawn(
    process.execPath,
    [...process.execArgv, ...STAND_IN_NODE_OPTIONS, ...process.argv.slice(1)],
    { stdio: "inherit", env: { ...process.env, [CAPPED]: "1" } },
  );
  // Ctrl-C reaches both processes; this one waits for the copy to stop, and passes on a kill.
  process.on("SIGINT", () => {});
  process.on("SIGTERM", () => child.kill("SIGTERM"));
  child.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return false;
}
