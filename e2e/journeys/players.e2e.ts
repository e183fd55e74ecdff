/*
 * Opens each bundled player on its own route and compares it with its description. One test reads
 * the track list, plays the first track and ties together three views of it: the audio element,
 * the server's response and the position label. The other compares the set-as actions in the app
 * bar with the kinds configured for the player.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appFacts } from "../support/app-facts";
import { openApp, type OpenedApp } from "../support/app";
import {
  audioElement,
  button,
  eventually,
  pageOf,
  pageShown,
  SET_AS_TEXTS,
  trackRowText,
  trackUrl,
} from "./steps";

const facts = appFacts();
const SET_AS_MENU = "Set as...";

let app: OpenedApp | undefined;
afterEach(async () => {
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  app = undefined;
});

describe.each(facts.players)("the player $title", (player) => {
  it("lists its tracks and plays the first from where it is kept", async () => {
    // With no service worker in between, every audio request is the page's own and reaches the server.
    app = await openApp({ route: player.routeId, serviceWorkers: "block" });
    const { page, baseUrl } = app;
    // Response status by address, for media requests. A later response for the same address
    // replaces the earlier one.
    const media = new Map<string, number>();
    page.on("response", (response) => {
      if (response.request().resourceType() === "media")
        media.set(response.url(), response.status());
    });
    await pageShown(page, player);
    const shown = pageOf(page, player);
    await eventually(() => button(shown, "Play").isVisible()).toBe(true);

    await button(shown, "Track list").click();
    const list = shown.getByRole("list", { name: "Tracks" });
    await eventually(() => list.isVisible()).toBe(true);
    // Compares texts and order, so the list must show the tracks as configured, with none added.
    expect(await list.getByRole("button").allTextContents()).toEqual(
      player.tracks.map(trackRowText),
    );

    await button(shown, "Play").click();
    await eventually(async () => (await audioElement(page))?.currentTime ?? 0).toBeGreaterThan(0.3);
    const [first] = player.tracks;
    const url = trackUrl(baseUrl, first!);
    const playing = (await audioElement(page))!;
    expect(playing.paused).toBe(false);
    expect(playing.src).toBe(url);
    // Undefined until the response has arrived, so the lower bound is polled. Both a full answer
    // (200) and a partial one (206) pass.
    await eventually(() => media.get(url)).toBeGreaterThanOrEqual(200);
    expect(media.get(url)).toBeLessThan(300);
    // The position label follows the audio.
    await eventually(() => shown.getByTestId("position-time").textContent()).not.toBe("00:00");
  });

  const offered = player.setAs.length === 0 ? "none" : player.setAs.join(", ");
  it(`offers exactly its set-as kinds (${offered})`, async () => {
    app = await openApp({ route: player.routeId });
    const { page } = app;
    await pageShown(page, player);
    const shown = pageOf(page, player);
    // The set-as actions join the app bar with the tracks, as the controls do.
    await eventually(() => button(shown, "Play").isVisible()).toBe(true);
    // The order comes from the keys of SET_AS_TEXTS, so the order in which a player lists its
    // kinds makes no difference.
    const expected = (Object.keys(SET_AS_TEXTS) as (keyof typeof SET_AS_TEXTS)[])
      .filter((kind) => player.setAs.includes(kind))
      .map((kind) => SET_AS_TEXTS[kind]);

    const menuButton = button(shown, SET_AS_MENU);
    // Two or more kinds share a menu, while a single one gets a button of its own.
    expect(await menuButton.count()).toBe(expected.length >= 2 ? 1 : 0);
    if (expected.length >= 2) {
      await menuButton.click();
      const menu = page.getByRole("menu", { name: SET_AS_MENU });
      await eventually(() => menu.isVisible()).toBe(true);
      expect(await menu.getByRole("menuitem").allTextContents()).toEqual(expected);
    } else {
      // The space after "as" keeps the menu button, "Set as...", from matching. With no kinds
      // nothing matches, and the empty list equals the expected one.
      const single = shown.getByRole("button", { name: /^Set as / });
      expect(
        await single.evaluateAll((els) => els.map((e) => e.getAttribute("aria-label"))),
      ).toEqual(expected);
    }
  });
});
