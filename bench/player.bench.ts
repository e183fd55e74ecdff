import { pathToFileURL } from "node:url";
import { chromium, type Browser, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../e2e/support/chromium";
import type { BenchResult } from "./bench-result";
import { atSpeed, cpuSlowdowns, slowCpu } from "./cpu-slowdown";
import { runFirstJourney } from "./first-journey";
import { pollUntil } from "./page-poll";
import { startStandIn } from "../server/stand-in";
import { APP_DIST } from "./startup.bench";
import { appFolder } from "../generator/app/app-folder";
import type { PlayerDescription } from "../generator/app/description-schema";
import { readAppDescription } from "../generator/app/generate-configuration";

/** Taps of each side, taken in turn. */
const RUNS = 21;
const OPEN_CLOSE_CYCLES = 50;
/** Opens before the first heap reading: code compiled and style rules inserted on first use are not leaks. */
const WARM_UP_CYCLES = 5;
/**
 * Wait before a heap reading, ms: longer than a navigation transaction stays
 * open, so spans and timers still pending from the last opens are not read as kept.
 */
const SETTLE_MS = 3500;
/**
 * The memory runs keep V8 to its interpreter: code optimised after many opens
 * is the engine's, not memory the app keeps, and it would grow over the whole run.
 */
const INTERPRETER_ONLY = "--js-flags=--no-opt --no-maglev --no-sparkplug";
/** The first player of the benchmarked app (its first bundled track), as its description names it. */
const FIRST_PLAYER = readAppDescription(appFolder()).activities.find(
  (a) => a.kind === "audioPlayer" && a.tracks[0]?.source === "assets",
) as PlayerDescription;
const PLAYLIST_TITLE = Object.values(FIRST_PLAYER.tiles)[0]?.title ?? FIRST_PLAYER.title;
const TRACK = FIRST_PLAYER.tracks[0]!.path;
/** Where the bare page is answered; it lives on the app's origin so both load the track alike. */
const BARE_PATH = "/__bench/bare-player.html";

/**
 * Records the time of the first tap (its press and its click) and the first moment any
 * media element's time has moved on (audible playback), all on the page's clock.
 */
const AUDIBLE_PROBE = `
  window.__bench = { tap: undefined, click: undefined, audible: undefined };
  const media = new Set();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) { media.add(this); return play.apply(this, args); };
  document.addEventListener("pointerdown", () => { window.__bench.tap ??= performance.now(); }, true);
  document.addEventListener("click", () => { window.__bench.click ??= performance.now(); }, true);
  const poll = () => {
    if (window.__bench.tap !== undefined && window.__bench.audible === undefined) {
      for (const element of [...media, ...document.querySelectorAll("audio")]) {
        if (element.currentTime > 0 && !element.paused) { window.__bench.audible = performance.now(); break; }
      }
    }
    setTimeout(poll, 2);
  };
  poll();
`;

const BARE_PAGE = (trackUrl: string) => `<!doctype html>
<html><head><meta charset="utf-8"><title>Bare player</title></head>
<body><button id="play">Play</button>
<script>
  document.getElementById("play").addEventListener("click", () => {
    const audio = new Audio(${JSON.stringify(trackUrl)});
    document.body.append(audio);
    void audio.play();
  });
</script></body></html>`;

async function launch(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

async function newPage(browser: Browser, baseUrl: string, cpuSlowdown = 1): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(`localStorage.setItem("prefs.licenseAgreementAccepted", "true")`);
  await context.addInitScript(AUDIBLE_PROBE);
  await context.route(`${baseUrl}${BARE_PATH}`, (route) =>
    route.fulfill({ contentType: "text/html", body: BARE_PAGE(`${baseUrl}/${TRACK}`) }),
  );
  const page = await context.newPage();
  await slowCpu(page, cpuSlowdown);
  return page;
}

/** Resolves once the page's main thread has had an idle moment (at most 2 s on). */
const IDLE = "new Promise((done) => requestIdleCallback(() => done(true), { timeout: 2000 }))";

/** Resolves once the service worker has cached the build and taken over the page. */
const OFFLINE_CACHE_READY = `new Promise((done) => {
  if (!("serviceWorker" in navigator)) return done(true);
  const controlled = () => navigator.serviceWorker.controller ? done(true) : navigator.serviceWorker.addEventListener("controllerchange", () => done(true), { once: true });
  navigator.serviceWorker.ready.then(controlled);
})`;

/** ms from the press and from the click of a tap to audible playback, read on the page's own clock. */
interface TapTimes {
  readonly press: number;
  readonly click: number;
}

async function tapToAudible(
  page: Page,
  playButton: ReturnType<Page["getByRole"]>,
): Promise<TapTimes> {
  // Tapped once what opening the page set going has run, as a user would, on either side.
  await page.evaluate(IDLE);
  // Earlier taps (the playlist tile) are not the one measured.
  await page.evaluate(
    "window.__bench.tap = window.__bench.click = window.__bench.audible = undefined",
  );
  await playButton.click();
  // Plain strings: functions compiled by tsx carry helpers the page does not have.
  await pollUntil(page, "window.__bench.audible !== undefined");
  const [press, click] = await page.evaluate<[number, number]>(
    "[window.__bench.audible - window.__bench.tap, window.__bench.audible - window.__bench.click]",
  );
  return { press, click };
}

/** The test interstitial would stand between the tile and the player: this bench measures the player. */
const NO_INTERSTITIALS = "?dev.ads.interstitialFill=0";

/** Median and quartiles of a set of samples. */
interface Summary {
  readonly median: number;
  readonly low: number;
  readonly high: number;
}

function summarise(samples: readonly number[]): Summary {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.floor(q * (sorted.length - 1))]!;
  return { median: at(0.5), low: at(0.25), high: at(0.75) };
}

const quartiles = (s: Summary) => `quartiles ${s.low.toFixed(1)}-${s.high.toFixed(1)} ms`;

/** Each side's tap times, median and quartiles. */
interface StartFigures {
  readonly app: { readonly press: Summary; readonly click: Summary };
  readonly bare: { readonly press: Summary; readonly click: Summary };
}

async function measureStart(
  browser: Browser,
  baseUrl: string,
  cpuSlowdown: number,
): Promise<StartFigures> {
  const app: TapTimes[] = [];
  const bare: TapTimes[] = [];
  // One pair first, not counted: a fresh browser's first pages pay for its own start.
  for (let i = 0; i <= RUNS; i++) {
    // Alternating keeps drifts of the machine from favouring one side.
    const appPage = await newPage(browser, baseUrl, cpuSlowdown);
    await appPage.goto(`${baseUrl}/${NO_INTERSTITIALS}`);
    await appPage.getByRole("button", { name: PLAYLIST_TITLE }).click();
    const play = appPage.getByRole("button", { name: "Play", exact: true });
    await play.waitFor();
    // The first visit's offline cache downloads every track from the same server; the tap
    // waits until it is done, so the track's load does not queue behind that download.
    await appPage.evaluate(OFFLINE_CACHE_READY);
    const appTimes = await tapToAudible(appPage, play);
    await appPage.context().close();

    const barePage = await newPage(browser, baseUrl, cpuSlowdown);
    await barePage.goto(`${baseUrl}${BARE_PATH}`);
    const bareTimes = await tapToAudible(barePage, barePage.getByRole("button", { name: "Play" }));
    await barePage.context().close();
    if (i === 0) continue;
    app.push(appTimes);
    bare.push(bareTimes);
  }
  const figures = (times: TapTimes[]) => ({
    press: summarise(times.map((t) => t.press)),
    click: summarise(times.map((t) => t.click)),
  });
  return { app: figures(app), bare: figures(bare) };
}

async function heapAfterGc(page: Page): Promise<number> {
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await page.context().newCDPSession(page);
  // The console messages the attached driver makes the inspector keep (up to 1000) are not the app's.
  await cdp.send("Runtime.discardConsoleEntries");
  // Twice: the first pass can leave objects that finalisers of the pass released.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  return usedSize;
}

/** A page opened from the dashboard: its tile and a control that shows the page is up. */
interface Visit {
  readonly tile: string;
  readonly ready: string;
}

const PLAYER_VISIT: Visit = { tile: PLAYLIST_TITLE, ready: "Play" };
/** The same walk to a page without a player, to tell the player's share from the frame's. */
const ABOUT_VISIT: Visit = { tile: "About", ready: "Back" };

async function openAndClose(page: Page, visit: Visit): Promise<void> {
  await page.getByRole("button", { name: visit.tile, exact: true }).click();
  await page.getByRole("button", { name: visit.ready, exact: true }).waitFor();
  await page.goBack();
  await page.getByRole("button", { name: visit.tile, exact: true }).waitFor();
}

async function measureOpenClose(
  browser: Browser,
  baseUrl: string,
  visit: Visit,
): Promise<{ before: number; after: number }> {
  const page = await newPage(browser, baseUrl);
  await page.goto(`${baseUrl}/${NO_INTERSTITIALS}`);
  await page.getByRole("button", { name: visit.tile, exact: true }).waitFor();
  for (let i = 0; i < WARM_UP_CYCLES; i++) await openAndClose(page, visit);
  const before = await heapAfterGc(page);
  for (let i = 0; i < OPEN_CLOSE_CYCLES; i++) await openAndClose(page, visit);
  const after = await heapAfterGc(page);
  await page.context().close();
  return { before, after };
}

function tapResults(start: StartFigures, cpuSlowdown: number): BenchResult[] {
  const result = (name: string, key: keyof StartFigures["app"], aim: string): BenchResult => ({
    name: atSpeed(name, cpuSlowdown),
    value: start.app[key].median,
    unit: "ms",
    baseline: `bare audio element ${start.bare[key].median.toFixed(1)} ms (${quartiles(start.bare[key])})`,
    ratio: start.app[key].median / start.bare[key].median,
    aim,
    spread: `${quartiles(start.app[key])}, ${RUNS} taps of each taken in turn`,
  });
  return [
    result("player: play tap to audible", "press", "<= 1.2x"),
    // Without what the button does on the press (its ripple), which a real tap's
    // length hides: the button starts playback on the click.
    result("player: play click to audible", "click", "for reference"),
  ];
}

/** The player's start latency beside a bare audio element, alone. */
export async function runTapBench(baseUrl: string, cpuSlowdown = 1): Promise<BenchResult[]> {
  const browser = await launch();
  try {
    return tapResults(await measureStart(browser, baseUrl, cpuSlowdown), cpuSlowdown);
  } finally {
    await browser.close();
  }
}

/**
 * The player's start latency beside a bare audio element and a listener's whole first journey,
 * on a CPU `cpuSlowdown` times slower than the machine's, and (at normal speed) its memory over
 * repeated page visits.
 */
export async function runPlayerBench(baseUrl: string, cpuSlowdown = 1): Promise<BenchResult[]> {
  const browser = await launch();
  let memoryBrowser: Browser | undefined;
  try {
    const start = await measureStart(browser, baseUrl, cpuSlowdown);
    const firstJourney = await runFirstJourney(
      browser,
      `${baseUrl}/${NO_INTERSTITIALS}`,
      cpuSlowdown,
    );
    // Memory does not change with the CPU's speed: read once, at normal speed.
    if (cpuSlowdown !== 1) return [...tapResults(start, cpuSlowdown), ...firstJourney];
    // Also read as users run it, compiled code included, so both figures stand side by side.
    const playerWithJit = await measureOpenClose(browser, baseUrl, PLAYER_VISIT);
    memoryBrowser = await launch([INTERPRETER_ONLY]);
    const player = await measureOpenClose(memoryBrowser, baseUrl, PLAYER_VISIT);
    const about = await measureOpenClose(memoryBrowser, baseUrl, ABOUT_VISIT);
    const heap = (label: string, memory: { before: number; after: number }): BenchResult => ({
      name: `${label}: heap after ${OPEN_CLOSE_CYCLES} page opens`,
      value: memory.after / 1024,
      unit: "KB",
      baseline: `after ${WARM_UP_CYCLES} warm-up opens ${(memory.before / 1024).toFixed(0)} KB`,
      ratio: memory.after / memory.before,
      aim: "<= 1.1x",
    });
    return [
      ...tapResults(start, cpuSlowdown),
      ...firstJourney,
      heap("player", player),
      // For reference: what opening any page leaves behind (frame, navigation, reporting).
      heap("about page", about),
      { ...heap("player, optimising compilers on", playerWithJit), aim: "for reference" },
    ];
  } finally {
    await Promise.all([browser.close(), memoryBrowser?.close()]);
  }
}

// `npx tsx bench/player.bench.ts [--all] [--cpu-slowdown=N]`: this bench alone, on the build in dist-bench/ as
// `npm run bench` last made it (or `NODE_ENV=production npx vite build --mode development
// --outDir dist-bench`); the tap figures only, unless --all.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const standIn = await startStandIn({ root: APP_DIST, port: 0 });
  try {
    const all = process.argv.includes("--all");
    // Normal speed unless `--cpu-slowdown=N` says otherwise (the first rate it names).
    const slowed = process.argv.some((arg) => arg.startsWith("--cpu-slowdown"));
    const [rate = 1] = slowed ? cpuSlowdowns(process.argv) : [1];
    const results = all
      ? await runPlayerBench(standIn.url, rate)
      : await runTapBench(standIn.url, rate);
    for (const r of results)
      console.log(
        `${r.name}: ${r.value.toFixed(1)} ${r.unit}, ${r.ratio?.toFixed(2)}x ${r.baseline ?? ""} [${r.spread ?? ""}]`,
      );
  } finally {
    await standIn.close();
  }
}
