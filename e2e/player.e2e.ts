/*
 * Drives the audio player in a browser through its visible controls and checks the outcome on the
 * page's own audio element, so a passing test means the sound moved, not merely that a button
 * changed. Tests open a fresh app into the shared `app` variable, which the hook checks, closes
 * and clears afterwards. The usual path is openPlayer, then play, then snapshots from audio(). The
 * order matters, because play presses a button that exists once openPlayer has brought up the
 * player page. State that settles later is polled; a plain expect follows once a poll has settled
 * it.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./support/app";
import { seriousAxeFindings } from "./support/axe";

let app: OpenedApp | undefined;
afterEach(async () => {
  // Errors collected from the page fail the test even if its own expectations held. Comparing the
  // stacks with an empty list, rather than a count with zero, puts the traces into the failure
  // message.
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  // Without this, a rejected openApp in the next test would leave the hook checking and closing
  // the previous app again.
  app = undefined;
});

/**
 * These identifiers occur in the media addresses. Matching them against the element's src tells
 * which playlist is sounding, whatever the buttons on the page show.
 */
const MORNING_CALM = "audioplayer_1764931388_a1c3e5f702";
const RAINY_DAY = "audioplayer_1764931452_b7d9e1f3a5";

/**
 * A snapshot copied out of the browser: it does not change as playback goes on, so a newer
 * position needs another call of audio().
 */
interface AudioElementState {
  readonly currentTime: number;
  readonly paused: boolean;
  readonly playbackRate: number;
  readonly src: string;
}

/** The engine's audio element as the page holds it, or undefined while it has no source. */
function audio(page: Page): Promise<AudioElementState | undefined> {
  // The callback runs inside the browser, so it cannot use variables of this module, and the live
  // element has to be reduced to plain values to come back.
  return page.evaluate(() => {
    const element = document.querySelector<HTMLAudioElement>('audio[data-testid="audio-engine"]');
    if (!element) return undefined;
    return {
      currentTime: element.currentTime,
      paused: element.paused,
      playbackRate: element.playbackRate,
      src: element.src,
    };
  });
}

/**
 * Without `exact`, names match by substring and ignore case, so "Play" would also find "Change
 * playback speed".
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function openPlayer(page: Page, title: string): Promise<void> {
  await page.getByRole("button", { name: title }).click();
  await expect
    .poll(() => page.getByRole("main", { name: "Audio player page" }).isVisible())
    .toBe(true);
  // A playlist that is already playing shows Pause when reopened, and another one shows Play.
  // Waiting for either lets the same helper serve both cases; a test that cares which one it is
  // checks that afterwards.
  await expect.poll(() => button(page, "Play").or(button(page, "Pause")).isVisible()).toBe(true);
}

async function play(page: Page): Promise<void> {
  await button(page, "Play").click();
  // A missing element counts as position 0, so polling goes on until one exists. Waiting for the
  // position to pass 0.3 s proves that the track loaded and runs, which `paused` being false would
  // not.
  await expect
    .poll(async () => (await audio(page))?.currentTime ?? 0, { timeout: 30_000 })
    .toBeGreaterThan(0.3);
}

describe("player", () => {
  it("has no serious or critical accessibility findings, playing and with the track list open", async () => {
    app = await openApp();
    const { page } = app;
    await openPlayer(page, "Deep Focus");
    await play(page);
    expect(await seriousAxeFindings(page)).toEqual([]);
    await button(page, "Track list").click();
    // The list has to be on screen before the second scan, or that scan would examine the same
    // content as the first.
    await expect.poll(() => page.getByRole("list", { name: "Tracks" }).isVisible()).toBe(true);
    expect(await seriousAxeFindings(page)).toEqual([]);
  });

  it("loads the track a press would start while the page is open, following the selection", async () => {
    app = await openApp();
    const { page } = app;
    const media: string[] = [];
    // Listening starts before the player page opens, because the first track may be requested as
    // soon as the page appears.
    page.on("request", (request) => {
      if (request.resourceType() === "media") media.push(request.url());
    });
    await openPlayer(page, "Morning Calm");
    await expect.poll(() => media.some((url) => url.endsWith("file_1764931388101.mp3"))).toBe(true);
    await button(page, "Track list").click();
    // nth counts from 0, so this picks the second track, whose file ends in 102 where the first
    // ends in 101.
    await page.getByRole("list", { name: "Tracks" }).getByRole("button").nth(1).click();
    await expect.poll(() => media.some((url) => url.endsWith("file_1764931388102.mp3"))).toBe(true);
    // Nothing plays before the press.
    expect(await audio(page)).toBeUndefined();

    await play(page);
    expect((await audio(page))?.src).toContain(`${MORNING_CALM}/file_1764931388102.mp3`);
    // The selector leaves out the test id, so an element left in the document by the early loading
    // would be counted too.
    expect(await page.locator("audio").count()).toBe(1);
  });

  it("plays, pauses, seeks by dragging the slider and changes the speed", async () => {
    app = await openApp();
    const { page } = app;
    await openPlayer(page, "Morning Calm");
    await play(page);
    const playing = await audio(page);
    expect(playing).toMatchObject({ paused: false, playbackRate: 1 });
    expect(playing?.src).toContain(`${MORNING_CALM}/file_1764931388101.mp3`);

    await button(page, "Pause").click();
    await expect.poll(async () => (await audio(page))?.paused).toBe(true);
    // Read after `paused` has turned true; an earlier reading could still be overtaken by the
    // running sound.
    const pausedAt = (await audio(page))!.currentTime;
    // Standing still cannot be polled for. Had the sound gone on, 600 ms would have added about
    // 0.6 s and broken the exact comparison.
    await page.waitForTimeout(600);
    expect((await audio(page))!.currentTime).toBe(pausedAt);

    // Drag from the start of the slider to its middle: about half of a 24.6 s track.
    const slider = page.locator(".MuiSlider-root");
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 2, y);
    await page.mouse.down();
    // Intermediate steps send several mouse moves with the button held, as a hand would, instead
    // of one jump.
    await page.mouse.move(box.x + box.width / 4, y, { steps: 5 });
    await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await page.mouse.up();
    // Half of 24.6 s is 12.3 s, inside the range of 10 to 15, and the label then reads 00:12. The
    // track is paused, so the position does not drift between these checks.
    await expect.poll(async () => (await audio(page))!.currentTime).toBeGreaterThan(10);
    expect((await audio(page))!.currentTime).toBeLessThan(15);
    await expect.poll(() => page.getByTestId("position-time").textContent()).toMatch(/^00:1[0-4]$/);

    await button(page, "Play").click();
    await page.getByRole("button", { name: "Change playback speed" }).click();
    await page.getByRole("menuitem", { name: "1.5x" }).click();
    await expect.poll(async () => (await audio(page))?.playbackRate).toBe(1.5);
    // The button keeps its accessible name while its visible text changes to the chosen speed, so
    // the same locator still finds it.
    await expect
      .poll(() => page.getByRole("button", { name: "Change playback speed" }).textContent())
      .toBe("1.5x");
  });

  it("goes to the next and previous track, and the media session names it", async () => {
    app = await openApp();
    const { page } = app;
    await openPlayer(page, "Morning Calm");
    await play(page);
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe("First Light");
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.artist)).toBe(
      "Aurora Fields",
    );

    await button(page, "Next").click();
    await expect.poll(async () => (await audio(page))?.src).toContain("file_1764931388102.mp3");
    await expect
      .poll(() => page.getByRole("heading", { name: "Dew on the Meadow" }).isVisible())
      .toBe(true);
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe("Dew on the Meadow");
    // A new src alone would also fit a track that was loaded but left paused; skipping has to
    // carry the playback on.
    await expect.poll(async () => (await audio(page))?.paused).toBe(false);

    await button(page, "Previous").click();
    await expect.poll(async () => (await audio(page))?.src).toContain("file_1764931388101.mp3");
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe("First Light");
    // The first track has nothing before it, so Previous does not wrap round to the end of the
    // list.
    expect(await button(page, "Previous").isDisabled()).toBe(true);
  });

  it("tells the audio element to play before the page turns active, then turns it active", async () => {
    app = await openApp();
    const { page } = app;
    await openPlayer(page, "Morning Calm");
    // At every play() of a media element: whether the page still showed the inactive playlist.
    await page.evaluate(() => {
      // The array is kept on window so that a later evaluate, which shares no variables with this
      // one, can read it.
      const record: boolean[] = [];
      (window as unknown as { pageInactiveAtPlay: boolean[] }).pageInactiveAtPlay = record;
      const prototype = HTMLMediaElement.prototype;
      const original = Object.getOwnPropertyDescriptor(prototype, "play")!.value as (
        this: HTMLMediaElement,
      ) => Promise<void>;
      // Patching the prototype also covers audio elements created after this point. The original's
      // promise is returned, so callers see the usual outcome of play().
      prototype.play = function (this: HTMLMediaElement) {
        const repeat = document.querySelector<HTMLButtonElement>('button[aria-label="Repeat"]');
        // A disabled Repeat button marks the inactive page. If the button were missing, this would
        // record false and the test would fail rather than pass by accident.
        record.push(repeat?.disabled === true);
        return original.call(this);
      };
    });
    await play(page);
    const atPlay = await page.evaluate(
      () => (window as unknown as { pageInactiveAtPlay: boolean[] }).pageInactiveAtPlay,
    );
    // The first call is the one made by the press; later calls may rightly find the page active.
    expect(atPlay[0]).toBe(true);
    await expect.poll(() => button(page, "Pause").isVisible()).toBe(true);
    expect(await button(page, "Repeat").isEnabled()).toBe(true);
  });

  it("keeps playing when the page is left and shows it active when reopened", async () => {
    app = await openApp();
    const { page } = app;
    await openPlayer(page, "Morning Calm");
    await play(page);
    await page.goBack();
    await expect
      .poll(() => page.getByRole("button", { name: "Morning Calm" }).isVisible())
      .toBe(true);
    const left = (await audio(page))!;
    expect(left.paused).toBe(false);
    // The position has to grow beyond the snapshot taken after leaving, which shows the sound is
    // running and not just unpaused.
    await expect
      .poll(async () => (await audio(page))!.currentTime)
      .toBeGreaterThan(left.currentTime + 0.3);

    await openPlayer(page, "Morning Calm");
    expect(await button(page, "Pause").isVisible()).toBe(true);
    expect(await button(page, "Next").isDisabled()).toBe(false);
  });

  it("starting a second playlist stops the first and turns its page inactive", async () => {
    app = await openApp();
    const { page } = app;
    await openPlayer(page, "Morning Calm");
    await play(page);
    await page.goBack();

    await openPlayer(page, "Rainy Day Piano");
    // The first playlist is still sounding at this point, so Play here shows that the page
    // reflects its own playlist and not the engine as a whole.
    expect(await button(page, "Play").isVisible()).toBe(true);
    expect(await button(page, "Next").isDisabled()).toBe(true);
    expect(await button(page, "Repeat").isDisabled()).toBe(true);
    await button(page, "Play").click();
    await expect.poll(async () => (await audio(page))?.src).toContain(RAINY_DAY);
    await expect.poll(async () => (await audio(page))?.paused).toBe(false);
    // Only the new playlist's element is left in the page.
    expect(await page.locator('audio[data-testid="audio-engine"]').count()).toBe(1);

    await page.goBack();
    await openPlayer(page, "Morning Calm");
    expect(await button(page, "Play").isVisible()).toBe(true);
    expect(await button(page, "Next").isDisabled()).toBe(true);
  });

  it("reports a track that cannot load and stays usable", async () => {
    app = await openApp();
    const { page } = app;
    // Set before the player page opens, so that even an early load of the second track gets the
    // 404. The first track still loads normally.
    await page.route(/file_1764931388102\.mp3$/, (route) =>
      route.fulfill({ status: 404, body: "" }),
    );
    await openPlayer(page, "Morning Calm");
    await play(page);
    await button(page, "Next").click();
    await expect
      .poll(() =>
        page.getByText("An error has occurred while trying to play audio tack").isVisible(),
      )
      .toBe(true);
    await expect.poll(() => button(page, "Play").isVisible()).toBe(true);
    // The controls still answer: back to the first track, which plays again.
    await button(page, "Previous").click();
    // The press on Play has to wait until the engine is back on the first track, or it could apply
    // to the failed one.
    await expect.poll(async () => (await audio(page))?.src).toContain("file_1764931388101.mp3");
    await button(page, "Play").click();
    await expect.poll(async () => (await audio(page))?.paused).toBe(false);
    // Progress is measured from the current position, since a fixed threshold could be met by a
    // position left over from before.
    const at = (await audio(page))!.currentTime;
    await expect.poll(async () => (await audio(page))!.currentTime).toBeGreaterThan(at + 0.3);
  });
});
