import { spawnSync } from "node:child_process";
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../e2e/support/chromium";
import { startStandIn } from "../server/stand-in";
import type { BenchResult } from "./bench-result";
import { pollUntil } from "./page-poll";

/** Loads of each page, alternating between them. */
const RUNS = 15;
export const APP_DIST = resolve("dist-bench");
const BARE_DIST = resolve("dist-bench-bare");
const RELEASE_DIST = resolve("dist-bench-release");

/** Placeholder values of a release build's settings: a size measurement needs no real ones. */
const PLACEHOLDER_RELEASE_SETTINGS: Readonly<Record<string, string>> = {
  VITE_FLURRY_ANDROID_API_KEY: "BENCHANDROIDKEY00001",
  VITE_CRASH_REPORTING_DSN: "https://0123456789abcdef0123456789abcdef@crash.example.org/1",
  VITE_SERVICE_BASE_URL: "https://services.example.org",
  VITE_SERVICE_APP_IDENTIFIER: "00000000-0000-4000-8000-000000000000",
  VITE_SERVICE_SIGNING_KEY: "00000000",
  VITE_ADMOB_BANNER_UNIT_ID: "ca-app-pub-0000000000000000/0000000000",
  VITE_ADMOB_INTERSTITIAL_UNIT_ID: "ca-app-pub-0000000000000000/0000000001",
  VITE_FIREBASE_API_KEY: "bench-firebase-key",
  VITE_FIREBASE_APP_ID: "1:000000000000:web:0000000000000000000000",
  VITE_FIREBASE_PROJECT_ID: "calm-waves-bench",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "000000000000",
};

/** A release build with placeholder settings, for its size. */
function buildRelease(): void {
  const result = spawnSync(
    "npx",
    ["vite", "build", "--logLevel", "warn", "--outDir", RELEASE_DIST, "--emptyOutDir"],
    {
      stdio: "inherit",
      env: { ...process.env, ...PLACEHOLDER_RELEASE_SETTINGS, VITE_DEV_SERVICES_URL: "" },
    },
  );
  if (result.status !== 0) throw new Error("vite build (release) failed");
}

/** Records, inside the page, when the first element matching each selector is painted. */
export const PAINT_PROBE = `
  window.__marks = {};
  const watch = (name, selector, ready) => {
    const check = () => {
      if (window.__marks[name] !== undefined) return;
      const el = document.querySelector(selector);
      if (el && ready(el)) requestAnimationFrame(() => { window.__marks[name] ??= performance.now(); });
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
    document.addEventListener("load", check, true);
  };
  watch("dialog", "[role=dialog]", () => true);
  // A tile counts as painted once its button is there and a tile image has arrived (img or CSS background).
  const imageArrived = () =>
    performance.getEntriesByType("resource").some((e) => e.name.includes("/downloaded_assets/") && e.name.endsWith(".jpg") && e.responseEnd > 0);
  watch("tile", '[aria-label="Dashboard page"] button, [aria-label="Dashboard page"] [role=button]', imageArrived);
  new PerformanceObserver(() => document.dispatchEvent(new Event("load"))).observe({ type: "resource", buffered: true });
  watch("button", "button", () => true);
`;

export function build(args: string[]): void {
  // Production code with the development settings, as npm start builds it: a release build
  // would need the release settings, which a bench machine does not have.
  const result = spawnSync(
    "npx",
    ["vite", "build", "--mode", "development", "--logLevel", "warn", ...args],
    { stdio: "inherit", env: { ...process.env, NODE_ENV: "production" } },
  );
  if (result.status !== 0) throw new Error(`vite build ${args.join(" ")} failed`);
}

async function sample(
  browser: Browser,
  url: string,
  mark: string,
  accepted: boolean,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  if (accepted) {
    await context.addInitScript(`localStorage.setItem("prefs.licenseAgreementAccepted", "true")`);
  }
  await context.addInitScript(PAINT_PROBE);
  const page = await context.newPage();
  await page.goto(url);
  // Plain strings: functions compiled by tsx carry helpers the page does not have.
  const read = `window.__marks[${JSON.stringify(mark)}]`;
  await pollUntil(page, `${read} !== undefined`);
  const value = Number(await page.evaluate(read));
  await context.close();
  return value;
}

/** One page load to measure: where, which mark, and whether the policy is accepted already. */
export interface Subject {
  readonly url: string;
  readonly mark: string;
  readonly accepted: boolean;
}

/** Median and quartiles of each subject, its loads taken in turn so drift lands on all alike. */
export async function measureInterleaved(
  browser: Browser,
  subjects: readonly Subject[],
): Promise<Array<{ median: number; low: number; high: number }>> {
  const samples = subjects.map((): number[] => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [k, s] of subjects.entries())
      samples[k]!.push(await sample(browser, s.url, s.mark, s.accepted));
  }
  return samples.map((values) => {
    const sorted = [...values].sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.floor(q * (sorted.length - 1))]!;
    return { median: at(0.5), low: at(0.25), high: at(0.75) };
  });
}

/** Gzip size of the scripts the page loads before anything else. */
async function initialScriptBytes(dist: string): Promise<number> {
  const html = await readFile(join(dist, "index.html"), "utf8");
  const srcs = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+)"/g),
  ].map((m) => m[1]!);
  let total = 0;
  for (const src of new Set(srcs))
    total += gzipSync(await readFile(join(dist, src.replace(/^\.?\//, "")))).length;
  return total;
}

/** Start-up times beside a bare MUI page, and the app's initial JavaScript. */
export async function runStartupBench(): Promise<BenchResult[]> {
  build(["--outDir", APP_DIST, "--emptyOutDir"]);
  build([
    "bench/bare",
    "--config",
    "bench/bare/vite.config.ts",
    "--outDir",
    BARE_DIST,
    "--emptyOutDir",
    "--base",
    "./",
  ]);
  buildRelease();
  const app = await startStandIn({ root: APP_DIST, port: 0 });
  const bare = await startStandIn({ root: BARE_DIST, port: 0 });
  const release = await startStandIn({ root: RELEASE_DIST, port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // The test-ads SDK answering at once: what the ads start-up itself costs the first screen.
    const adsAtOnce = `${app.url}/?dev.ads.initLatency=0&dev.ads.latency=0`;
    // The release build as a web user gets it: no development stand-ins (its ads SDK has no
    // network and answers at once, its service calls go to placeholder hosts that never answer).
    const [bareRun, dialogRun, tileRun, adsRun, releaseDialogRun, releaseTileRun] =
      await measureInterleaved(browser, [
        { url: `${bare.url}/`, mark: "button", accepted: false },
        { url: `${app.url}/`, mark: "dialog", accepted: false },
        { url: `${app.url}/`, mark: "tile", accepted: true },
        { url: adsAtOnce, mark: "tile", accepted: true },
        { url: `${release.url}/`, mark: "dialog", accepted: false },
        { url: `${release.url}/`, mark: "tile", accepted: true },
      ]);
    const spread = (r: { low: number; high: number }) =>
      `quartiles ${r.low.toFixed(1)}-${r.high.toFixed(1)} ms`;
    const baseline = bareRun!.median;
    /** A mark's median against the bare page's. */
    const vsBare = (name: string, run: typeof bareRun, aim: string): BenchResult => ({
      name,
      spread: spread(run!),
      value: run!.median,
      unit: "ms",
      baseline: "bare page",
      ratio: run!.median / baseline,
      aim,
    });
    const bytes = await initialScriptBytes(APP_DIST);
    const releaseBytes = await initialScriptBytes(RELEASE_DIST);
    return [
      {
        name: "bare MUI page: button painted",
        value: baseline,
        unit: "ms",
        spread: spread(bareRun!),
      },
      vsBare("start to policy dialog", dialogRun, "<= 1.5"),
      vsBare("start to first tile painted", tileRun, "<= 1.3"),
      vsBare("first tile, test ads answering at once", adsRun, "<= 1.3"),
      vsBare("release build: start to policy dialog", releaseDialogRun, "<= 1.5"),
      vsBare("release build: start to first tile painted", releaseTileRun, "<= 1.3"),
      { name: "initial JavaScript (gzip)", value: bytes / 1024, unit: "KB", aim: "<= 180 KB" },
      {
        name: "initial JavaScript, release build (gzip)",
        value: releaseBytes / 1024,
        unit: "KB",
        aim: "<= 180 KB",
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await release.close();
  }
}
