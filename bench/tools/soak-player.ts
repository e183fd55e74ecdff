// Soak test of the player (not run in CI): plays a playlist at 2x with random taps
// on every control for some minutes, then reports uncaught errors, moments where the
// page and the audio element disagreed, and the page's heap at the start and the end.
//
//   npm run soak -- [--minutes 30] [--ads on|off|both] [--base-url http://127.0.0.1:8787] [--seed 42]
//                   [--heap-snapshots] [--snapshot-at 3]
//
// With the ads on, interstitials come at the pace the service sets and each is closed as a
// listener would; with them off, the device is one the ads do not run on. "both" (the default)
// runs one after the other, each for the minutes given. Without --base-url the app is built for
// development into dist-soak and served by the stand-in, which takes its crash reports.
// --heap-snapshots takes a heap snapshot at the minute --snapshot-at gives and one at the end,
// writes both into dist-soak-heap/ and prints which classes of objects grew between them.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../../e2e/support/chromium";
import { startStandIn, type StandIn } from "../../server/stand-in";
import { appFolder } from "../../generator/app/app-folder";
import { compare, formatChanges } from "./heap/heap-diff";
import { readHeapSnapshot } from "./heap/heap-snapshot";
import { type PageMemory, PageMemoryProbe } from "./heap/page-memory-probe";
import type { Description } from "../../generator/app/description-schema";
import { readAppDescription } from "../../generator/app/generate-configuration";

function firstTileTitle(d: Description): string {
  for (const a of d.activities) {
    if (a.kind === "audioPlayer") {
      const tile = Object.values(a.tiles)[0];
      if (tile) return tile.title;
    }
  }
  throw new Error("the app has no player tile to soak");
}

const { values } = parseArgs({
  options: {
    minutes: { type: "string", default: "3" },
    ads: { type: "string", default: "both" },
    "base-url": { type: "string" },
    seed: { type: "string" },
    "heap-snapshots": { type: "boolean", default: false },
    "snapshot-at": { type: "string", default: "3" },
  },
});
const minutes = Number(values.minutes);
if (!["on", "off", "both"].includes(values.ads))
  throw new Error('--ads takes "on", "off" or "both"');
const adsRuns: readonly boolean[] = values.ads === "both" ? [true, false] : [values.ads === "on"];
/** The first tile of the soaked app (the first of apps/), as its description names it. */
const PLAYLIST = firstTileTitle(readAppDescription(appFolder()));
/** How long page and element may disagree while a change settles, ms. */
const SETTLE = 2500;

/** A small seeded generator, so that a failing run can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}
const seed = values.seed !== undefined ? Number(values.seed) : Date.now() % 1_000_000;
const next = random(seed);
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;

interface Observed {
  readonly active: boolean;
  readonly pauseShown: boolean;
  readonly speedLabel: string | undefined;
  readonly title: string | undefined;
  readonly element: { paused: boolean; playbackRate: number } | undefined;
  readonly sessionTitle: string | undefined;
}

/** Reads the player page and the engine's element; a plain string, as tsx-compiled functions carry helpers the page lacks. */
const OBSERVE = `(() => {
  const main = document.querySelector('[aria-label="Audio player page"]');
  if (!main || main.closest("[hidden]")) return undefined;
  const button = (name) => main.querySelector('button[aria-label="' + name + '"]');
  const element = document.querySelector('audio[data-testid="audio-engine"]');
  const speed = main.querySelector('button[aria-label="Change playback speed"]');
  return {
    active: button("Repeat")?.disabled === false,
    pauseShown: button("Pause") !== null,
    speedLabel: speed?.textContent ?? undefined,
    title: main.querySelector("h6")?.textContent ?? undefined,
    element: element ? { paused: element.paused, playbackRate: element.playbackRate } : undefined,
    sessionTitle: navigator.mediaSession.metadata?.title,
  };
})()`;

async function observe(page: Page): Promise<Observed | undefined> {
  return page.evaluate<Observed | undefined>(OBSERVE);
}

/** What disagrees between the page and the element, or nothing. */
function mismatches(o: Observed): string[] {
  if (!o.active) return [];
  const found: string[] = [];
  const elementPlaying = o.element !== undefined && !o.element.paused;
  if (o.pauseShown !== elementPlaying)
    found.push(
      `page shows ${o.pauseShown ? "Pause" : "Play"}, element ${elementPlaying ? "plays" : "is paused"}`,
    );
  if (o.element && o.speedLabel && Number.parseFloat(o.speedLabel) !== o.element.playbackRate) {
    found.push(`page speed ${o.speedLabel}, element rate ${o.element.playbackRate}`);
  }
  if (o.sessionTitle !== undefined && o.title !== o.sessionTitle)
    found.push(`page title "${o.title}", media session "${o.sessionTitle}"`);
  return found;
}

let interstitialsClosed = 0;

async function settledMismatches(page: Page): Promise<string[]> {
  const until = Date.now() + SETTLE;
  let last: string[] = [];
  while (Date.now() < until) {
    // An interstitial over the page is closed first, as a listener would, then the page is read.
    if (await closeInterstitial(page).catch(() => false)) interstitialsClosed++;
    const observed = await observe(page);
    last = observed ? mismatches(observed) : [];
    if (last.length === 0) return [];
    await page.waitForTimeout(150);
  }
  return last;
}

/** Closes a shown interstitial as a listener would; whether there was one. */
async function closeInterstitial(page: Page): Promise<boolean> {
  const ad = page.getByRole("dialog", { name: "Test ad" });
  if ((await ad.count()) === 0 || !(await ad.first().isVisible())) return false;
  await ad.first().getByRole("button", { name: "Close ad" }).click({ timeout: 2000 });
  return true;
}

/** Where the heap snapshots go. */
const SNAPSHOTS = resolve("dist-soak-heap");

async function tapIfEnabled(page: Page, name: string): Promise<boolean> {
  const button = page.getByRole("button", { name, exact: true });
  if ((await button.count()) === 0 || !(await button.first().isEnabled())) return false;
  await button.first().click({ timeout: 2000 });
  return true;
}

const actions: ReadonlyArray<[string, (page: Page) => Promise<unknown>]> = [
  ["play/pause", async (page) => (await tapIfEnabled(page, "Pause")) || tapIfEnabled(page, "Play")],
  ["next", (page) => tapIfEnabled(page, "Next")],
  ["previous", (page) => tapIfEnabled(page, "Previous")],
  ["repeat", (page) => tapIfEnabled(page, "Repeat")],
  [
    "track list row",
    async (page) => {
      await tapIfEnabled(page, "Track list");
      await page.waitForTimeout(300);
      const rows = page.getByRole("list", { name: "Tracks" }).getByRole("button");
      const count = await rows.count();
      if (count > 0) await rows.nth(Math.floor(next() * count)).click({ timeout: 2000 });
      await tapIfEnabled(page, "Track list");
    },
  ],
  [
    "speed",
    async (page) => {
      await page.getByRole("button", { name: "Change playback speed" }).click();
      const entry = page.getByRole("menuitem", {
        name: pick(["1.0x", "1.5x", "2x", "2x", "0.75x"]),
        exact: true,
      });
      if (await entry.isEnabled()) await entry.click();
      else await page.keyboard.press("Escape");
    },
  ],
  [
    "seek",
    async (page) => {
      const slider = page.locator(".MuiSlider-root");
      const box = await slider.boundingBox();
      if (box && !(await slider.getAttribute("class"))?.includes("Mui-disabled")) {
        await page.mouse.click(box.x + box.width * next(), box.y + box.height / 2);
      }
    },
  ],
  [
    "sleep timer",
    async (page) => {
      if (!(await tapIfEnabled(page, "Sleep timer"))) return;
      await page.getByRole("button", { name: "Cancel" }).click({ timeout: 2000 });
    },
  ],
  [
    "leave and reopen",
    async (page) => {
      await page.goBack();
      await page.getByRole("button", { name: PLAYLIST }).click({ timeout: 5000 });
      await page.getByRole("main", { name: "Audio player page" }).waitFor();
    },
  ],
];

/** What one run found. */
interface SoakReport {
  readonly ads: boolean;
  readonly taps: number;
  readonly uncaught: readonly string[];
  readonly consoleErrors: readonly string[];
  readonly found: ReadonlyArray<{ at: number; after: string; what: string[] }>;
  readonly interstitials: number;
  readonly memoryStart: PageMemory;
  /** At the first heap snapshot, when one was taken. */
  readonly memoryAtSnapshot: PageMemory | undefined;
  readonly memoryEnd: PageMemory;
  /** The classes that grew between the heap snapshots, when they were taken. */
  readonly heapChanges: string | undefined;
}

/** Builds the app for development into dist-soak, its crash reports going to the stand-in on `port`. */
function buildForDevelopment(dist: string, port: number): void {
  const build = spawnSync(
    "npx",
    [
      "vite",
      "build",
      "--mode",
      "development",
      "--outDir",
      dist,
      "--emptyOutDir",
      "--logLevel",
      "warn",
    ],
    {
      stdio: "inherit",
      env: {
        ...process.env,
        // Production code with the development settings, as `npm start` builds it.
        NODE_ENV: "production",
        VITE_CRASH_REPORTING_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1`,
      },
    },
  );
  if (build.status !== 0) throw new Error("vite build failed");
}

async function soak(baseUrl: string, ads: boolean): Promise<SoakReport> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const uncaught: string[] = [];
  /** Console errors, such as failed loads of other services; told apart from the player's own faults. */
  const consoleErrors: string[] = [];
  const found: Array<{ at: number; after: string; what: string[] }> = [];
  const started = Date.now();
  let taps = 0;
  let memoryStart: PageMemory;
  let memoryAtSnapshot: PageMemory | undefined;
  let memoryEnd: PageMemory;
  let heapChanges: string | undefined;
  const snapshotAt = Number(values["snapshot-at"]) * 60_000;
  const snapshotPath = (name: string) =>
    join(SNAPSHOTS, `ads-${ads ? "on" : "off"}-${name}.heapsnapshot`);
  let earlySnapshot: string | undefined;
  interstitialsClosed = 0;
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const seeded = [
      ["prefs.licenseAgreementAccepted", "true"],
      // Without ads: a device below the API level the ads run on (no banner, no interstitial).
      ...(ads ? [] : [["dev.device.apiLevel", "19"]]),
    ];
    await context.addInitScript(
      `for (const [k, v] of ${JSON.stringify(seeded)}) localStorage.setItem(k, v)`,
    );
    const page = await context.newPage();
    // An interstitial can come with any navigation: before each tap, one in the way is closed.
    await page.addLocatorHandler(page.getByRole("dialog", { name: "Test ad" }), async (ad) => {
      await ad.getByRole("button", { name: "Close ad" }).click({ timeout: 2000 });
      interstitialsClosed++;
    });
    page.on("pageerror", (error) => uncaught.push(error.stack ?? String(error)));
    page.on("console", (message) => {
      if (message.type() === "error")
        consoleErrors.push(`${message.text()} (${message.location().url})`);
    });
    await page.goto(`${baseUrl}/`);
    await page.getByRole("button", { name: PLAYLIST }).click();
    await page.getByRole("main", { name: "Audio player page" }).waitFor();
    if (await closeInterstitial(page).catch(() => false)) interstitialsClosed++;
    const probe = await PageMemoryProbe.open(page);
    memoryStart = await probe.memory();
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await page.getByRole("button", { name: "Change playback speed" }).click();
    await page.getByRole("menuitem", { name: "2x", exact: true }).click();

    while (Date.now() - started < minutes * 60_000) {
      const [name, run] = pick(actions);
      try {
        if (await closeInterstitial(page)) interstitialsClosed++;
        await run(page);
        taps++;
      } catch (error) {
        // A control that moved or closed under the tap is not a fault of the app.
        console.log(`  (${name} skipped: ${String(error).split("\n")[0]})`);
        await page.keyboard.press("Escape").catch(() => {});
      }
      const what = await settledMismatches(page);
      if (what.length > 0)
        found.push({ at: Math.round((Date.now() - started) / 1000), after: name, what });
      await page.waitForTimeout(200 + next() * 1300);
      if (values["heap-snapshots"] && !earlySnapshot && Date.now() - started >= snapshotAt) {
        earlySnapshot = snapshotPath(`${values["snapshot-at"]}min`);
        memoryAtSnapshot = await probe.memory();
        await probe.snapshot(earlySnapshot);
        console.log(`  heap snapshot: ${earlySnapshot}`);
      }
    }
    memoryEnd = await probe.memory();
    if (earlySnapshot) {
      const endSnapshot = snapshotPath("end");
      await probe.snapshot(endSnapshot);
      console.log(`  heap snapshot: ${endSnapshot}`);
      const before = readHeapSnapshot(readFileSync(earlySnapshot, "utf8"));
      const after = readHeapSnapshot(readFileSync(endSnapshot, "utf8"));
      heapChanges = formatChanges(compare(before, after), before, after);
    }
  } finally {
    await browser.close();
  }
  return {
    ads,
    taps,
    uncaught,
    consoleErrors,
    found,
    interstitials: interstitialsClosed,
    memoryStart,
    memoryAtSnapshot,
    memoryEnd,
    heapChanges,
  };
}

function print(report: SoakReport): void {
  console.log(
    `\nsoak with ads ${report.ads ? "on" : "off"}: ${report.taps} taps in ${minutes} min (seed ${seed})`,
  );
  if (report.ads) console.log(`interstitials closed: ${report.interstitials}`);
  const memory = (m: PageMemory) =>
    `${m.heapMb.toFixed(1)} MB (${m.domNodes} DOM nodes, ${m.listeners} listeners)`;
  console.log(
    `heap: ${memory(report.memoryStart)} at the start, ${memory(report.memoryEnd)} at the end`,
  );
  if (report.memoryAtSnapshot)
    console.log(`heap at minute ${values["snapshot-at"]}: ${memory(report.memoryAtSnapshot)}`);
  if (report.heapChanges) console.log(`heap growth by class:\n${report.heapChanges}`);
  console.log(`uncaught errors: ${report.uncaught.length}`);
  for (const line of report.uncaught) console.log(`  ${line}`);
  console.log(`console errors: ${report.consoleErrors.length}`);
  for (const line of [...new Set(report.consoleErrors)]) console.log(`  ${line}`);
  console.log(`state mismatches: ${report.found.length}`);
  for (const m of report.found)
    console.log(`  at ${m.at}s after "${m.after}": ${m.what.join("; ")}`);
}

async function main(): Promise<void> {
  let standIn: StandIn | undefined;
  let baseUrl = values["base-url"];
  const reports: SoakReport[] = [];
  try {
    if (values["heap-snapshots"]) mkdirSync(SNAPSHOTS, { recursive: true });
    if (!baseUrl) {
      const dist = resolve("dist-soak");
      // The stand-in serves files as it finds them: it listens first, so the build knows its port.
      standIn = await startStandIn({ root: dist, port: 0 });
      buildForDevelopment(dist, Number(new URL(standIn.url).port));
      baseUrl = standIn.url;
    }
    for (const ads of adsRuns) {
      const report = await soak(baseUrl, ads);
      print(report);
      reports.push(report);
    }
  } finally {
    await standIn?.close();
  }
  const failed = reports.some((r) => r.uncaught.length > 0 || r.found.length > 0);
  process.exitCode = failed ? 1 : 0;
}

await main();
