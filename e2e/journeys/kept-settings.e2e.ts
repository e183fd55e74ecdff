/*
 * Checks what a player of bundled tracks keeps between page loads: the speed and repeat chosen for
 * a playlist, and the offer to resume the last playback. The first test sets both values through
 * the controls, reads them back after a reload, and opens a second playlist to see that it is
 * unaffected. The other starts the app with a last playback among its preferences and looks for
 * the bar that offers it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { toolkitTextsFor } from "../../src/platform/localization/toolkit-texts";
import { appFacts } from "../support/app-facts";
import { openApp, type OpenedApp } from "../support/app";
import { audioElement, bundledPlayers, button, eventually, pageOf, pageShown } from "./steps";

const facts = appFacts();
// Playlists of bundled tracks: what is kept does not depend on the network. The first has two
// tracks at least, so that the offer names one that is not the playlist's start.
const player = bundledPlayers(facts.players, 2)[0];
/**
 * Undefined when no second bundled playlist exists, and the comparison with another playlist is
 * then left out. It compares references, so both calls must hand back the same objects, not
 * copies.
 */
const other = bundledPlayers(facts.players).find((p) => p !== player);

let app: OpenedApp | undefined;
afterEach(async () => {
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  app = undefined;
});

/**
 * Only the start of the name is matched, so the same locator serves at 1.0x and at 1.5x.
 */
const speedButton = (scope: ReturnType<typeof pageOf>) =>
  scope.getByRole("button", { name: /^Change playback speed, / });

// The skip is what makes player! valid inside the tests.
describe.skipIf(!player)("what the listener set", () => {
  it("keeps speed and repeat per playlist across a reload", async () => {
    app = await openApp({ route: player!.routeId });
    const { page } = app;
    await pageShown(page, player!);
    const shown = pageOf(page, player!);
    await button(shown, "Play").click();
    await eventually(async () => (await audioElement(page))?.currentTime ?? 0).toBeGreaterThan(0.3);
    await speedButton(shown).click();
    await page.getByRole("menuitem", { name: "1.5x", exact: true }).click();
    await button(shown, "Repeat").click();
    await eventually(() => button(shown, "Repeat").getAttribute("aria-pressed")).toBe("true");

    // Written down in the background, each value on its own: reloaded until the page shows both,
    // or the wait ends.
    await eventually(async () => {
      // A reload that comes too early may show only one of the new values; the next poll then
      // loads the page afresh.
      await page.reload();
      await pageShown(page, player!);
      await eventually(() => button(pageOf(page, player!), "Play").isVisible()).toBe(true);
      const shown = pageOf(page, player!);
      return {
        speed: await speedButton(shown).textContent(),
        repeat: await button(shown, "Repeat").getAttribute("aria-pressed"),
      };
    }).toEqual({ speed: "1.5x", repeat: "true" });
    const again = pageOf(page, player!);
    await button(again, "Play").click();
    // The button shows what was kept, while playbackRate shows that it reaches the audio. Without
    // an audio element this gives undefined, and the polling goes on.
    await eventually(async () =>
      page.evaluate(
        () =>
          document.querySelector<HTMLAudioElement>('audio[data-testid="audio-engine"]')
            ?.playbackRate,
      ),
    ).toBe(1.5);
    await eventually(() => button(again, "Repeat").getAttribute("aria-pressed")).toBe("true");

    // Another playlist keeps its own.
    if (other) {
      await page.goto(`${app.baseUrl}/#${other.routeId}`);
      await pageShown(page, other);
      const theirs = pageOf(page, other);
      // Nothing in this test sets these values here, so a 1.5x or a pressed Repeat would have come
      // from the first playlist.
      await eventually(() => speedButton(theirs).textContent()).toBe("1.0x");
      expect(await button(theirs, "Repeat").getAttribute("aria-pressed")).toBe("false");
    }
  });

  it("offers to resume with the track's cover", async () => {
    const track = player!.tracks[1]!;
    app = await openApp({
      preferences: {
        lastPlayback_routeId: player!.routeId,
        lastPlayback_trackId: `asset:///${track.path}`,
        lastPlayback_position: 3_000,
      },
    });
    const { page } = app;
    const bar = page
      .locator(".navigator-page:not([hidden])")
      .getByRole("region", { name: toolkitTextsFor("en").nowPlayingLabel });
    await eventually(() => bar.isVisible()).toBe(true);
    expect(await bar.textContent()).toContain(track.title);
    const cover = bar.getByTestId("now-playing-cover").locator("img");
    // An image that failed to load also counts as complete; a natural width above 0 shows that a
    // picture arrived.
    await eventually(() =>
      cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);
  });
});
