// `npm run bench`: every benchmark, each against a baseline measured in the same run.
import { runCoverPictureBench } from "./cover-picture.bench";
import { runStartupBench } from "./startup.bench";
import type { BenchResult } from "./bench-result";

const suites: Array<[string, () => Promise<BenchResult[]>]> = [
  ["start-up", runStartupBench],
  ["cover picture", runCoverPictureBench],
];

const format = (r: BenchResult) =>
  [
    r.name.padEnd(44),
    `${r.value.toFixed(r.unit === "KB" ? 1 : 2)} ${r.unit}`.padStart(14),
    r.ratio === undefined ? "" : `  ${r.ratio.toFixed(2)}x ${r.baseline ?? ""}`,
    r.aim ? `  (aim ${r.aim})` : "",
  ].join("");

for (const [name, run] of suites) {
  console.log(`\n${name}`);
  for (const result of await run()) console.log(`  ${format(result)}`);
}
