import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { appFacts } from "../support/app-facts";
import { openApp, type OpenedApp } from "../support/app";
import {
  audioElement,
  bundledPlayers,
  button,
  eventually,
  pageOf,
  pageShown,
  trackRowText,
} from "./steps";

const facts = appFacts();
// Bundled tracks: the next track loads at once, whatever the network does. Two at least, to
// step onto the last one.
const [player] = bundledPlayers(facts.players, 2);

let app: OpenedApp | undefined;
afterEach(async () => {
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  app = undefined;
});

/** What has the keyboard focus: its name, whether it is enabled, and whether it is in the player!. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return { name: "(page)" };
    return {
      name: active.getAttribute("aria-label") ?? active.textContent?.trim() ?? "",
      enabled: !active.matches(":disabled, .Mui-disabled"),
      inPlayer: active.closest('[data-testid="player-layout"]') !== null,
    };
  });

describe.skipIf(!player)("the keyboard focus in the player", () => {
  it("moves to the nearest enabled control when a track change disables the focused one", async () => {
    app = await openApp({ route: player!.routeId });
    const { page } = app;
    await pageShown(page, player!);
    const shown = pageOf(page, player!);
    await eventually(() => button(shown, "Play").isVisible()).toBe(true);
    // Start at the last track but one.
    await button(shown, "Track list").click();
    const beforeLast = player!.tracks[player!.tracks.length - 2]!;
    await shown.getByRole("list", { name: "Tracks" }).getByText(trackRowText(beforeLast)).click();
    await button(shown, "Play").click();
    await eventually(async () => (await audioElement(page))?.currentTime ?? 0).toBeGreaterThan(0.3);

    // Next, by keyboard, onto the last track: Next is disabled there.
    await button(shown, "Next").focus();
    await page.keyboard.press("Enter");
    await eventually(() => button(shown, "Next").isDisabled()).toBe(true);
    await eventually(() => focused(page)).toEqual({
      name: "Track list",
      enabled: true,
      inPlayer: true,
    });
  });
});
