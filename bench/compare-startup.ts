// `npx tsx bench/compare-startup.ts [--cpu-slowdown=N] BEFORE_DIST AFTER_DIST`: the start-up
// marks of two builds (for example the same app before and after a change), their loads taken
// in turn so drift on a busy machine lands on both alike, on a CPU N times slower when asked:
// when each first screen is painted, when a tap made then is answered, and when the app took
// the drawn screen over. Build each first as the start-up bench does
// (`NODE_ENV=production vite build --mode development --outDir ...`).
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../e2e/support/chromium";
import { startStandIn } from "../server/stand-in";
import { cpuSlowdowns } from "./cpu-slowdown";
import { measureInterleaved, type Subject, type Summary, type TapKind } from "./startup.bench";

const args = process.argv.slice(2);
const [before, after] = args.filter((a) => !a.startsWith("--")).map((dist) => resolve(dist));
if (!before || !after) {
  throw new Error("usage: compare-startup.ts [--cpu-slowdown=N] BEFORE_DIST AFTER_DIST");
}
const slowed = args.some((a) => a.startsWith("--cpu-slowdown"));
const [cpuSlowdown = 1] = slowed ? cpuSlowdowns(args) : [1];

const servers = await Promise.all([before, after].map((root) => startStandIn({ root, port: 0 })));
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const marks: Array<{
    label: string;
    query: string;
    mark: string;
    accepted: boolean;
    tap: TapKind;
  }> = [
    { label: "policy dialog (ACCEPT)", query: "", mark: "dialog", accepted: false, tap: "accept" },
    { label: "first tile (its player)", query: "", mark: "tile", accepted: true, tap: "tile" },
    {
      label: "first tile, test ads answering at once",
      query: "?dev.ads.initLatency=0&dev.ads.latency=0",
      mark: "tile",
      accepted: true,
      tap: "tile",
    },
  ];
  const subjects: Subject[] = marks.flatMap((m) =>
    servers.map((s) => ({
      url: `${s.url}/${m.query}`,
      mark: m.mark,
      accepted: m.accepted,
      tap: m.tap,
    })),
  );
  const results = await measureInterleaved(browser, subjects, cpuSlowdown);
  const show = (r: Summary | undefined) =>
    r ? `${r.median.toFixed(1).padStart(7)} ms [${r.low.toFixed(1)}-${r.high.toFixed(1)}]` : "-";
  console.log(`${"".padEnd(56)} ${"before".padEnd(28)} after`);
  for (const [i, m] of marks.entries()) {
    const [a, b] = [results[2 * i]!, results[2 * i + 1]!];
    const line = (what: string, pick: (r: typeof a) => Summary | undefined) =>
      console.log(
        `${`${m.label}: ${what}`.padEnd(56)} ${show(pick(a)).padEnd(28)} ${show(pick(b))}`,
      );
    line("painted", (r) => r);
    line("usable", (r) => r.answered);
    line("taken over", (r) => r.takenOver);
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
}
