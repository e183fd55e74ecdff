import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { toolkitTextsFor } from "../../src/platform/localization/toolkit-texts";
import { appFacts } from "../support/app-facts";
import { CHROMIUM_ARGS, findChromium } from "../support/chromium";
import { audioElement, bundledPlayers, button, eventually, pageOf, pageShown } from "./steps";

const facts = appFacts();
const texts = toolkitTextsFor("en");
// Killed on the second track of a playlist that plays whatever the network does.
const [player] = bundledPlayers(facts.players, 2);

let profile: string | undefined;
let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close().catch(() => {});
  context = undefined;
  if (profile) rmSync(profile, { recursive: true, force: true });
  profile = undefined;
});

/** Starts Chromium on the browser profile in `dir` and opens the app (at `route`, if given). */
async function launch(dir: string, route?: string): Promise<Page> {
  const baseUrl = inject("baseUrl");
  context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    locale: "en-US",
    viewport: { width: 412, height: 860 },
  });
  context.setDefaultTimeout(60_000);
  await context.route(/\/api\/\d+\/envelope\//, (r) =>
    r.fulfill({ status: 200, contentType: "application/json", body: "{}" }),
  );
  const page = context.pages()[0] ?? (await context.newPage());
  // The development settings are stored in the profile too; the address carries the one needed.
  await page.goto(`${baseUrl}/?dev.ads.interstitialFill=0${route ? `#${route}` : ""}`);
  await page.waitForFunction(() => !document.querySelector(".first-screen"), undefined, {
    timeout: 60_000,
  });
  return page;
}

/** The browser process this test started on `dir`: a child of this process that names the profile. */
function browserPid(dir: string): number {
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, "utf8");
      const parent = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      const args = readFileSync(`/proc/${entry}/cmdline`, "utf8").split("\0");
      if (parent === process.pid && args.includes(`--user-data-dir=${dir}`)) return Number(entry);
    } catch {
      // gone meanwhile
    }
  }
  throw new Error(`no browser process of this test on ${dir}`);
}

/** Kills the browser as the system would: no unload, no shutdown, nothing written after. */
async function kill(dir: string): Promise<void> {
  const closed = new Promise((resolve) => context!.once("close", resolve));
  process.kill(browserPid(dir), "SIGKILL");
  await closed;
  context = undefined;
}

/** Where the last stretch of the audio element's played ranges, up to its position, began, s. */
const playedFrom = (page: Page) =>
  page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-testid="audio-engine"]')!;
    const { played, currentTime } = audio;
    let start = -1;
    for (let i = 0; i < played.length; i++) {
      if (played.start(i) <= currentTime) start = Math.max(start, played.start(i));
    }
    return start;
  });

const policyDialog = (page: Page) =>
  page.getByRole("dialog", { name: facts.description.privacyPolicy.title, exact: true });

async function accept(page: Page): Promise<void> {
  const dialog = policyDialog(page);
  await eventually(() => dialog.isVisible()).toBe(true);
  await button(dialog, "ACCEPT").click();
  await eventually(() => dialog.count()).toBe(0);
}

describe(`${facts.appName} killed by the system`, () => {
  it("keeps the policy accepted when killed as soon as the dialog has closed", async () => {
    profile = mkdtempSync(join(tmpdir(), "killed-browser-"));
    const page = await launch(profile);
    await accept(page);
    await pageShown(page, facts.initial);
    await kill(profile);

    const again = await launch(profile);
    await pageShown(again, facts.initial);
    expect(await policyDialog(again).count()).toBe(0);
    expect(await again.getByTestId("tile-grid").getByRole("button").count()).toBeGreaterThan(0);
  });

  it.skipIf(!player)(
    "offers the track and position that played when killed during playback",
    async () => {
      profile = mkdtempSync(join(tmpdir(), "killed-browser-"));
      const page = await launch(profile, player!.routeId);
      await accept(page);
      await pageShown(page, player!);
      const shown = pageOf(page, player!);
      await button(shown, "Track list").click();
      await shown.getByRole("list", { name: "Tracks" }).getByRole("button").nth(1).click();
      await button(shown, "Play").click();
      await eventually(async () => (await audioElement(page))?.currentTime ?? 0).toBeGreaterThan(
        0.3,
      );
      await page.evaluate(() => {
        document.querySelector<HTMLAudioElement>('audio[data-testid="audio-engine"]')!.currentTime =
          12;
      });
      // Past the next regular save after the jump, and still on the second track.
      await eventually(async () => (await audioElement(page))?.currentTime ?? 0).toBeGreaterThan(
        18,
      );
      expect((await audioElement(page))?.paused).toBe(false);
      await kill(profile);

      const again = await launch(profile);
      const bar = again.getByRole("region", { name: texts.nowPlayingLabel });
      await eventually(() => bar.isVisible()).toBe(true);
      const second = player!.tracks[1]!.title;
      expect(await bar.textContent()).toContain(second);
      await bar.getByRole("button", { name: texts.resumePlaybackTooltip }).click();
      const resumed = pageOf(again, player!);
      await eventually(() => button(resumed, "Pause").isVisible()).toBe(true);
      // Played on from the saved second: the stretch it plays began there, not at the start.
      await eventually(() => playedFrom(again)).toBeGreaterThan(14);
      expect(await resumed.getByRole("heading", { name: second }).count()).toBe(1);
    },
  );
});
