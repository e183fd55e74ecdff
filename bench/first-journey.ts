import type { Browser } from "playwright-core";
import type { BenchResult } from "./bench-result";
import { atSpeed, slowCpu } from "./cpu-slowdown";
import { pollUntil } from "./page-poll";

/** First launches measured at each speed. */
const RUNS = 9;

/**
 * Marks, on the page's clock, each step of a first launch as a listener makes it: the policy
 * dialog painted; once ACCEPT is tapped, the dashboard shown without it; once the first tile is
 * tapped, its player page with its Play button; once Play is tapped, the first moment a media
 * element's time moves on. Read in a frame callback (what that frame paints), audible in a
 * short timer.
 */
const JOURNEY_PROBE = `
  window.__journey = {};
  const marks = window.__journey;
  const media = new Set();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) { media.add(this); return play.apply(this, args); };
  const visible = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== "hidden";
  const named = (el) => (el.getAttribute("aria-label") || el.textContent.trim());
  // What takes a tap: the drawn first screen's targets (it holds or answers them), and the app's
  // outside anything inert (the pages under the policy gate until it has let them through).
  const takesTaps = (el) => el.closest(".first-screen") !== null || el.closest("[inert]") === null;
  const find = (selector, name) => [...document.querySelectorAll(selector)].find((el) => visible(el) && takesTaps(el) && (name === undefined || named(el) === name));
  window.__journeyTargets = {
    accept: () => find("[role=dialog] button", "ACCEPT"),
    tile: () => find('[aria-label="Dashboard page"] [data-testid="tile"] button'),
    play: () => find('[aria-label="Audio player page"] button', "Play"),
  };
  const targets = window.__journeyTargets;
  const steps = [
    ["dialog", () => targets.accept()],
    ["accepted", () => marks.acceptTapped !== undefined && !find('[aria-labelledby="policy-dialog-title"]') && targets.tile()],
    ["player", () => marks.tileTapped !== undefined && targets.play()],
  ];
  const frame = () => {
    const now = performance.now();
    for (const [name, done] of steps) if (marks[name] === undefined && done()) marks[name] = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const poll = () => {
    if (marks.playTapped !== undefined && marks.audible === undefined) {
      for (const element of [...media, ...document.querySelectorAll("audio")]) {
        if (element.currentTime > 0 && !element.paused) { marks.audible = performance.now(); break; }
      }
    }
    setTimeout(poll, 2);
  };
  poll();
`;

interface Journey {
  readonly dialog: number;
  readonly accepted: number;
  readonly player: number;
  readonly playTapped: number;
  readonly audible: number;
}

/** One first launch, each step tapped as soon as its target is painted. */
async function journey(browser: Browser, url: string, cpuSlowdown: number): Promise<Journey> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(JOURNEY_PROBE);
  const page = await context.newPage();
  await slowCpu(page, cpuSlowdown);
  await page.goto(url);
  // Plain strings: functions compiled by tsx carry helpers the page does not have.
  const tapOnce = async (mark: string, target: string, tapped: string) => {
    await pollUntil(page, `window.__journey.${mark} !== undefined`);
    // The target may be between the drawn screen and the app's own (the app taking it over):
    // tapped once it is there again.
    const where = `(() => {
      const target = window.__journeyTargets.${target}();
      if (!target) return null;
      const box = target.getBoundingClientRect();
      window.__journey.${tapped} = performance.now();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    })()`;
    let centre = await page.evaluate<{ x: number; y: number } | null>(where);
    for (let tries = 0; !centre && tries < 1000; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      centre = await page.evaluate<{ x: number; y: number } | null>(where);
    }
    if (!centre) throw new Error(`first journey: no ${target} to tap`);
    await page.mouse.click(centre.x, centre.y);
  };
  try {
    await tapOnce("dialog", "accept", "acceptTapped");
    await tapOnce("accepted", "tile", "tileTapped");
    await tapOnce("player", "play", "playTapped");
    await pollUntil(page, "window.__journey.audible !== undefined");
    return await page.evaluate<Journey>("window.__journey");
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)]!;
const quartiles = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.floor(q * (sorted.length - 1))]!;
  return `quartiles ${at(0.25).toFixed(1)}-${at(0.75).toFixed(1)} ms`;
};

/**
 * The whole first journey of a listener on the app at `url` (a first launch: load, ACCEPT, the
 * first tile, Play, audible), in ms from the load's start, each step tapped at once.
 */
export async function runFirstJourney(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
): Promise<BenchResult[]> {
  const runs: Journey[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await journey(browser, url, cpuSlowdown));
  const row = (name: string, pick: (j: Journey) => number): BenchResult => ({
    name: atSpeed(`first journey: ${name}`, cpuSlowdown),
    value: median(runs.map(pick)),
    unit: "ms",
    spread: `${quartiles(runs.map(pick))}, ${RUNS} first launches`,
  });
  return [
    row("policy dialog painted", (j) => j.dialog),
    row("ACCEPT answered (dashboard)", (j) => j.accepted),
    row("first tile answered (its player)", (j) => j.player),
    row("Play tapped", (j) => j.playTapped),
    row("audible", (j) => j.audible),
    row("Play tap to audible", (j) => j.audible - j.playTapped),
  ];
}
