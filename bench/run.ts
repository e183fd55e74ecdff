// `npm run bench`: every benchmark, each against a baseline measured in the same run.
import { resolve } from "node:path";
import { startStandIn } from "../server/stand-in";
import type { BenchResult } from "./bench-result";
import { runCoverPictureBench } from "./cover-picture.bench";
import { runPlayerBench } from "./player.bench";
import { runStandInBench } from "./stand-in.bench";
import { runTagReadBench } from "./tag-read.bench";
import { runTextDecodeBench } from "./text-decode.bench";
import { cpuSlowdowns } from "./cpu-slowdown";
import { APP_DIST, buildApp, buildStartupSubjects, runStartupBench } from "./startup.bench";

/**
 * The player bench runs on the app's bench build: the one the start-up suite made in this run,
 * or one of its own when it runs alone.
 */
async function playerOnBuiltApp(): Promise<BenchResult[]> {
  if (!appBuilt) buildApp();
  appBuilt = true;
  const standIn = await startStandIn({ root: resolve(APP_DIST), port: 0 });
  try {
    const results: BenchResult[] = [];
    for (const rate of speeds) results.push(...(await runPlayerBench(standIn.url, rate)));
    return results;
  } finally {
    await standIn.close();
  }
}

let appBuilt = false;
// The start-up and player suites run at normal speed and on a CPU slowed as a phone's, unless
// `--cpu-slowdown=N` names the speeds (1 is normal speed alone).
const speeds = cpuSlowdowns(process.argv.slice(2));

const suites: Array<[string, () => Promise<BenchResult[]>]> = [
  [
    "start-up",
    async () => {
      buildStartupSubjects();
      appBuilt = true;
      const results: BenchResult[] = [];
      for (const rate of speeds) results.push(...(await runStartupBench(rate)));
      return results;
    },
  ],
  ["player", playerOnBuiltApp],
  ["cover picture", runCoverPictureBench],
  ["stand-in", runStandInBench],
  ["tag text", runTextDecodeBench],
  ["tag read", runTagReadBench],
];

const format = (r: BenchResult) =>
  [
    r.name.padEnd(48),
    `${r.value.toFixed(r.unit === "KB" ? 1 : 2)} ${r.unit}`.padStart(14),
    r.ratio === undefined ? "" : `  ${r.ratio.toFixed(2)}x ${r.baseline ?? ""}`,
    r.aim ? `  (aim ${r.aim})` : "",
    r.spread ? `  [${r.spread}]` : "",
  ].join("");

// `npm run bench -- start-up player` runs only the suites named (by name or first word: `cover`);
// `--cpu-slowdown=4` runs the start-up and player suites at that speed alone.
const wanted = process.argv.slice(2).filter((arg) => !arg.startsWith("--cpu-slowdown"));
const named = (name: string, word: string) => name === word || name.split(" ")[0] === word;
const unknown = wanted.filter((word) => !suites.some(([name]) => named(name, word)));
if (unknown.length > 0) throw new Error(`No bench suite named ${unknown.join(", ")}`);
for (const [name, run] of suites) {
  if (wanted.length > 0 && !wanted.some((word) => named(name, word))) continue;
  console.log(`\n${name}`);
  for (const result of await run()) console.log(`  ${format(result)}`);
}
