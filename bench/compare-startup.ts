// `npx tsx bench/compare-startup.ts BEFORE_DIST AFTER_DIST`: the start-up marks of two builds
// (for example the same app before and after a change), their loads taken in turn so drift on
// a busy machine lands on both alike. Build each first as the start-up bench does
// (`NODE_ENV=production vite build --mode development --outDir ...`).
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../e2e/support/chromium";
import { startStandIn } from "../server/stand-in";
import { measureInterleaved, type Subject } from "./startup.bench";

const [before, after] = process.argv.slice(2).map((dist) => resolve(dist));
if (!before || !after) throw new Error("usage: compare-startup.ts BEFORE_DIST AFTER_DIST");

const servers = await Promise.all([before, after].map((root) => startStandIn({ root, port: 0 })));
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const marks: Array<{ label: string; query: string; mark: string; accepted: boolean }> = [
    { label: "start to policy dialog", query: "", mark: "dialog", accepted: false },
    { label: "start to first tile painted", query: "", mark: "tile", accepted: true },
    {
      label: "first tile, test ads answering at once",
      query: "?dev.ads.initLatency=0&dev.ads.latency=0",
      mark: "tile",
      accepted: true,
    },
  ];
  const subjects: Subject[] = marks.flatMap((m) =>
    servers.map((s) => ({ url: `${s.url}/${m.query}`, mark: m.mark, accepted: m.accepted })),
  );
  const results = await measureInterleaved(browser, subjects);
  const show = (r: { median: number; low: number; high: number }) =>
    `${r.median.toFixed(1).padStart(7)} ms [${r.low.toFixed(1)}-${r.high.toFixed(1)}]`;
  console.log(`${"".padEnd(40)} ${"before".padEnd(28)} after`);
  for (const [i, m] of marks.entries())
    console.log(
      `${m.label.padEnd(40)} ${show(results[2 * i]!).padEnd(28)} ${show(results[2 * i + 1]!)}`,
    );
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
}
