import { spawnSync } from "node:child_process";
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../e2e/support/chromium";
import { startStandIn } from "../server/stand-in";
import type { BenchResult } from "./bench-result";
import { atSpeed, slowCpu } from "./cpu-slowdown";
import { pollUntil } from "./page-poll";
import { TAKEN_OVER_MARK } from "../src/platform/web/drawn-first-screen";

/** Loads of each page, alternating between them. */
const RUNS = 15;
/** How long a tap may take to be answered before it counts as lost, ms. */
const ANSWER_WAIT_MS = 10_000;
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

/**
 * Records, inside the page, when the first visible element matching each selector is painted,
 * and, once the bench has tapped (`__marks.tapped`), when the tap's answer is painted.
 */
export const PAINT_PROBE = `
  window.__marks = {};
  // Read in a frame callback, every frame, just before the frame paints: the page drawn by
  // itself may not change again after it is parsed, and the layout read is the one that frame
  // does anyway.
  const visible = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== "hidden";
  const firstVisible = (selector) => [...document.querySelectorAll(selector)].find(visible);
  const checks = [];
  const frame = () => {
    const now = performance.now();
    checks.forEach((c) => c(now));
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const watch = (name, selector, ready) => {
    checks.push((now) => {
      if (window.__marks[name] !== undefined) return;
      const el = firstVisible(selector);
      if (el && ready(el)) window.__marks[name] = now;
    });
  };
  watch("dialog", "[role=dialog]", () => true);
  // A tile counts as painted once its button is there and a tile image has arrived (img or CSS background).
  const imageArrived = () =>
    performance.getEntriesByType("resource").some((e) => e.name.includes("/downloaded_assets/") && e.name.endsWith(".jpg") && e.responseEnd > 0);
  watch("tile", '[aria-label="Dashboard page"] [data-testid="tile"] button', imageArrived);
  watch("button", "button", () => true);
  // The answers to a tap: the tile's player (or the interstitial before it), the policy dialog
  // gone after ACCEPT, the bare page's button re-rendered by its handler.
  const answers = {
    tile: () => firstVisible('[aria-label="Audio player page"], [role=dialog][aria-label="Test ad"]'),
    accept: () => !firstVisible('[aria-labelledby="policy-dialog-title"]'),
    button: () => document.querySelector("[data-bench-answered]"),
  };
  checks.push((now) => {
    const tapped = window.__marks.tapped;
    if (tapped === undefined || window.__marks.answered !== undefined) return;
    if (answers[tapped.kind]()) window.__marks.answered = now;
  });
`;

/** Where the bench taps once a mark is painted: the page's centre of that target. */
const TAP_TARGET = {
  tile: `[...document.querySelectorAll('[aria-label="Dashboard page"] [data-testid="tile"] button')]`,
  accept: `[...document.querySelectorAll('[role=dialog] button')].filter((b) => b.textContent.trim() === "ACCEPT")`,
  button: `[...document.querySelectorAll("button")]`,
} as const;

/** What a subject taps once its mark is painted, and whose answer it times. */
export type TapKind = keyof typeof TAP_TARGET;

/** The app's bench build, in `APP_DIST`. */
export function buildApp(): void {
  build(["--outDir", APP_DIST, "--emptyOutDir"]);
}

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

/** One load's marks: when the subject's mark was painted and, when it taps, when the tap was answered. */
interface Sample {
  readonly painted: number;
  readonly answered?: number | undefined;
  /** When the app's first render replaced the drawn screen. */
  readonly takenOver?: number | undefined;
  /** The tap made at the painted moment was never answered. */
  readonly lost?: boolean;
}

async function sample(browser: Browser, subject: Subject, cpuSlowdown: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  if (subject.accepted) {
    await context.addInitScript(`localStorage.setItem("prefs.licenseAgreementAccepted", "true")`);
  }
  await context.addInitScript(PAINT_PROBE);
  const page = await context.newPage();
  await slowCpu(page, cpuSlowdown);
  await page.goto(subject.url);
  // Plain strings: functions compiled by tsx carry helpers the page does not have.
  const read = (mark: string) => `window.__marks[${JSON.stringify(mark)}]`;
  await pollUntil(page, `${read(subject.mark)} !== undefined`);
  const painted = Number(await page.evaluate(read(subject.mark)));
  let answered: number | undefined;
  if (subject.tap) {
    // Tapped at once, as a listener would on seeing it: through the browser's input, as a touch would.
    const centre = await page.evaluate<{ x: number; y: number }>(`(() => {
      const box = ${TAP_TARGET[subject.tap]}.find((el) => el.getClientRects().length > 0).getBoundingClientRect();
      window.__marks.tapped = { kind: ${JSON.stringify(subject.tap)}, at: performance.now() };
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    })()`);
    await page.mouse.click(centre.x, centre.y);
    try {
      await pollUntil(page, `${read("answered")} !== undefined`, ANSWER_WAIT_MS);
    } catch {
      // Not answered: say what the page shows, and count the tap as lost.
      const shows = await page.evaluate<string>(`JSON.stringify({
        held: window.__drawnFirstScreen && { tap: window.__drawnFirstScreen.tap, press: window.__drawnFirstScreen.press },
        drawn: document.querySelector(".first-screen") !== null,
        pages: [...document.querySelectorAll(".navigator-page")].map((p) => (p.hidden ? "hidden " : "") + p.firstElementChild?.getAttribute("aria-label")),
        dialogs: [...document.querySelectorAll("[role=dialog]")].map((d) => d.getAttribute("aria-label") ?? d.getAttribute("aria-labelledby")),
        marks: window.__marks,
      })`);
      console.log(
        `  ${subject.url} (${subject.tap}): a tap was not answered; the page shows ${shows}`,
      );
      await context.close();
      return { painted, lost: true };
    }
    answered = Number(await page.evaluate(read("answered")));
  }
  const takenOverAt = `performance.getEntriesByName(${JSON.stringify(TAKEN_OVER_MARK)})[0]?.startTime`;
  // A tap the drawn screen answered itself may be answered before the take-over: wait for it.
  await pollUntil(
    page,
    `!window.__drawnFirstScreen || ${takenOverAt} !== undefined`,
    ANSWER_WAIT_MS,
  ).catch(() => {});
  const takenOver = await page.evaluate<number | undefined>(takenOverAt);
  await context.close();
  return { painted, answered, takenOver };
}

/** One page load to measure: where, which mark, and whether the policy is accepted already. */
export interface Subject {
  readonly url: string;
  readonly mark: string;
  readonly accepted: boolean;
  /** Tap this once the mark is painted, and time its answer. */
  readonly tap?: TapKind;
}

/** Median and quartiles of a mark over the loads. */
export interface Summary {
  readonly median: number;
  readonly low: number;
  readonly high: number;
}

const summary = (values: readonly number[]): Summary => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.floor(q * (sorted.length - 1))]!;
  return { median: at(0.5), low: at(0.25), high: at(0.75) };
};

/**
 * Median and quartiles of each subject, its loads taken in turn so drift lands on all alike,
 * on a CPU `cpuSlowdown` times slower than the machine's.
 */
export async function measureInterleaved(
  browser: Browser,
  subjects: readonly Subject[],
  cpuSlowdown = 1,
): Promise<
  Array<
    Summary & { readonly answered?: Summary; readonly takenOver?: Summary; readonly lost: number }
  >
> {
  const samples = subjects.map((): Sample[] => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [k, s] of subjects.entries())
      samples[k]!.push(await sample(browser, s, cpuSlowdown));
  }
  return samples.map((values) => {
    const present = (pick: (v: Sample) => number | undefined) =>
      values.flatMap((v) => (pick(v) === undefined ? [] : [pick(v)!]));
    const answered = present((v) => v.answered);
    const takenOver = present((v) => v.takenOver);
    return {
      ...summary(values.map((v) => v.painted)),
      lost: values.filter((v) => v.lost).length,
      ...(answered.length > 0 ? { answered: summary(answered) } : {}),
      ...(takenOver.length > 0 ? { takenOver: summary(takenOver) } : {}),
    };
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

/** The builds the start-up suite measures: the app's, the bare page's and a release build. */
export function buildStartupSubjects(): void {
  buildApp();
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
}

/**
 * Start-up times beside a bare MUI page on a CPU `cpuSlowdown` times slower than the machine's,
 * on the builds `buildStartupSubjects` made, and the app's initial JavaScript.
 */
export async function runStartupBench(cpuSlowdown = 1): Promise<BenchResult[]> {
  const app = await startStandIn({ root: APP_DIST, port: 0 });
  const bare = await startStandIn({ root: BARE_DIST, port: 0 });
  const release = await startStandIn({ root: RELEASE_DIST, port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // The test-ads SDK answering at once: what the ads start-up itself costs the first screen.
    const adsAtOnce = `${app.url}/?dev.ads.initLatency=0&dev.ads.latency=0`;
    // The release build as a web user gets it: no development stand-ins (its ads SDK has no
    // network and answers at once, its service calls go to placeholder hosts that never answer).
    // Each load is timed twice: when its mark is painted, and when a tap made at that moment
    // is answered (the bare page's button re-rendered, the tile's player or its interstitial
    // shown, the policy dialog closed by ACCEPT).
    const [bareRun, dialogRun, tileRun, adsRun, releaseDialogRun, releaseTileRun] =
      await measureInterleaved(
        browser,
        [
          { url: `${bare.url}/`, mark: "button", accepted: false, tap: "button" },
          { url: `${app.url}/`, mark: "dialog", accepted: false, tap: "accept" },
          { url: `${app.url}/`, mark: "tile", accepted: true, tap: "tile" },
          { url: adsAtOnce, mark: "tile", accepted: true, tap: "tile" },
          { url: `${release.url}/`, mark: "dialog", accepted: false, tap: "accept" },
          { url: `${release.url}/`, mark: "tile", accepted: true, tap: "tile" },
        ],
        cpuSlowdown,
      );
    const spread = (r: Summary) => `quartiles ${r.low.toFixed(1)}-${r.high.toFixed(1)} ms`;
    const barePainted = bareRun!;
    const bareUsable = barePainted.answered!;
    /** A run's painted mark and the answer to its tap, against the bare page's. */
    const vsBare = (label: string, run: typeof bareRun): BenchResult[] => {
      const name = atSpeed(label, cpuSlowdown);
      return [
        ...(run!.takenOver
          ? [
              {
                name: `${name}: drawn screen taken over`,
                spread: spread(run!.takenOver),
                value: run!.takenOver.median,
                unit: "ms",
              },
            ]
          : []),
        {
          name: `${name}: painted`,
          spread: spread(run!),
          value: run!.median,
          unit: "ms",
          baseline: "bare page painted",
          ratio: run!.median / barePainted.median,
          aim: "<= 1.0",
        },
        {
          name: `${name}: usable`,
          spread: `${spread(run!.answered!)}${run!.lost > 0 ? `, ${run!.lost} of ${RUNS} taps not answered` : ""}`,
          value: run!.answered!.median,
          unit: "ms",
          baseline: "bare page usable",
          ratio: run!.answered!.median / bareUsable.median,
          aim: "<= 1.2",
        },
      ];
    };
    const bytes = await initialScriptBytes(APP_DIST);
    const releaseBytes = await initialScriptBytes(RELEASE_DIST);
    const sizes: BenchResult[] = [
      { name: "initial JavaScript (gzip)", value: bytes / 1024, unit: "KB", aim: "<= 160 KB" },
      {
        name: "initial JavaScript, release build (gzip)",
        value: releaseBytes / 1024,
        unit: "KB",
        aim: "<= 160 KB",
      },
    ];
    return [
      {
        name: atSpeed("bare MUI page: button painted", cpuSlowdown),
        value: barePainted.median,
        unit: "ms",
        spread: spread(barePainted),
      },
      {
        name: atSpeed("bare MUI page: button tapped then answered", cpuSlowdown),
        value: bareUsable.median,
        unit: "ms",
        spread: spread(bareUsable),
      },
      ...vsBare("policy dialog (ACCEPT)", dialogRun),
      ...vsBare("first tile (its player)", tileRun),
      ...vsBare("first tile, test ads answering at once", adsRun),
      ...vsBare("release build: policy dialog", releaseDialogRun),
      ...vsBare("release build: first tile", releaseTileRun),
      // The same at every speed: given once.
      ...(cpuSlowdown === 1 ? sizes : []),
    ];
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await release.close();
  }
}
