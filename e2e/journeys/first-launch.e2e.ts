/*
 * Takes a first launch from the privacy policy dialog to the first screen's tiles and on to a
 * player page. The first test lets the app's code load as usual; the other two hold back the
 * ui-start script, tap the screen the page draws by itself, then release the script and check that
 * the app's own screen carries on from those taps. Expected titles, tracks and pages come from the
 * shared facts, not from literals in the tests. Each test leaves its opened app in one variable,
 * which afterEach checks for page errors and closes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appFacts } from "../support/app-facts";
import { openApp, type OpenedApp } from "../support/app";
import { audioElement, button, eventually, PAGE_LABELS, pageShown } from "./steps";

const facts = appFacts();

let app: OpenedApp | undefined;
afterEach(async () => {
  // When openApp throws, app is still undefined and there is nothing to check or close. Comparing
  // the stacks with an empty list puts the stack of a page error into the failure text.
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  // Cleared so that a later test whose openApp fails does not check and close this app a second
  // time.
  app = undefined;
});

describe(`first launch of ${facts.appName}`, () => {
  it("asks to accept the app's privacy policy, then shows the first screen with the configured tiles in order", async () => {
    app = await openApp({ acceptPolicy: false });
    const { page } = app;
    const policy = facts.description.privacyPolicy;
    const dialog = page.getByRole("dialog", { name: policy.title, exact: true });
    await eventually(() => dialog.isVisible()).toBe(true);
    // The app's own policy: its first line, whatever markup surrounds it.
    const firstLine = Buffer.from(policy.body, "base64")
      .toString("utf8")
      .split("\n")[0]!
      .replace(/[*#_]/g, "")
      .trim();
    // An empty first line would make the text search below prove nothing. A body starting with "#
    // Our *Policy*" gives "Our Policy": the marks are dropped, then the space left in front.
    expect(firstLine.length).toBeGreaterThan(0);
    await eventually(() => dialog.getByText(firstLine).first().isVisible()).toBe(true);
    // Nothing beneath the dialog can be reached until the policy is accepted.
    expect(await page.getByTestId("tile-grid").getByRole("button").count()).toBe(0);

    await button(dialog, "ACCEPT").click();
    await eventually(() => dialog.count()).toBe(0);
    await pageShown(page, facts.initial);
    const tiles = page.getByTestId("tile-grid").getByRole("button");
    // Comparing whole arrays checks the order and the number of tiles as well as their titles.
    await eventually(() => tiles.allTextContents()).toEqual(facts.tileTitles);
    for (const title of facts.tileTitles) {
      expect(await button(page, title).isVisible()).toBe(true);
    }
  });

  it("answers ACCEPT on the screen the page draws before the app's code runs, and the app keeps it", async () => {
    let release!: () => void;
    // The promise runs its callback at once, so release is set before openApp is called.
    const released = new Promise<void>((resolve) => (release = resolve));
    // The route is registered before the page loads, or the script could slip through. Service
    // workers are blocked because a request answered by one does not reach page.route. The
    // take-over cannot be waited for here, since release() is called only after openApp returns.
    app = await openApp({
      acceptPolicy: false,
      serviceWorkers: "block",
      untilTakenOver: false,
      // The UI's code held back: only the drawn screen can answer.
      beforeLoad: async (page) => {
        await page.route(/\/assets\/ui-start-[^/]*\.js$/, async (route) => {
          // Requests wait on one shared promise. Once it is resolved, later ones pass straight
          // through, which the reload at the end of this test needs.
          await released;
          await route.continue();
        });
      },
    });
    const { page } = app;
    const dialog = page.getByRole("dialog", { name: facts.description.privacyPolicy.title });
    await eventually(() => dialog.isVisible()).toBe(true);
    const accept = (await button(dialog, "ACCEPT").boundingBox())!;
    // A raw mouse click goes to whatever lies at that point, without the checks a locator's click
    // makes first. A button at x 100 with width 80 is hit at x 140.
    await page.mouse.click(accept.x + accept.width / 2, accept.y + accept.height / 2);
    await eventually(() => dialog.isVisible()).toBe(false);
    const tiles = page.getByTestId("tile-grid").getByRole("button");
    expect(await tiles.first().isVisible()).toBe(true);

    release();
    // The checks after this one speak of the app's own screen only because the drawn views are
    // gone first.
    await eventually(() => page.locator("[data-first-screen-view]").count()).toBe(0);
    await pageShown(page, facts.initial);
    expect(await dialog.count()).toBe(0);
    // The locator is resolved anew on each use, so it now finds the app's tiles where it found the
    // drawn ones before.
    await eventually(() => tiles.allTextContents()).toEqual(facts.tileTitles);
    // Stored: the next launch does not ask again.
    await page.reload();
    await pageShown(page, facts.initial);
    expect(await dialog.count()).toBe(0);
  });

  it("answers a player tile on the screen the page draws with its playlist's drawn page, and plays a Play held there once the app runs", async () => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    app = await openApp({
      acceptPolicy: false,
      serviceWorkers: "block",
      untilTakenOver: false,
      // The UI's code held back: only the drawn screen can answer.
      beforeLoad: async (page) => {
        await page.route(/\/assets\/ui-start-[^/]*\.js$/, async (route) => {
          await released;
          await route.continue();
        });
      },
    });
    const { page } = app;
    const index = facts.tiles.findIndex((tile) => tile.opens?.kind === "audioPlayer");
    // findIndex gives -1 for an app without a player tile; failing here says so, where the next
    // line would only throw a TypeError.
    expect(index).toBeGreaterThanOrEqual(0);
    const player = facts.tiles[index]!.opens!;
    const dialog = page.getByRole("dialog", { name: facts.description.privacyPolicy.title });
    await eventually(() => dialog.isVisible()).toBe(true);
    // Shown on top: the drawn screen has a page for each player tile, all but one hidden.
    const shownPlayer = page.locator(
      `.navigator-page:not([hidden]):visible [role="main"][aria-label="${PAGE_LABELS.audioPlayer}"]`,
    );
    // Measured again on each call, as the layout may change once the dialog is gone. The index
    // counts visible tiles only, so it relies on the screen showing them in the order of the
    // facts.
    const tileBox = async () =>
      (await page.locator('[data-testid="tile"]:visible').nth(index).boundingBox())!;

    // Behind the dialog a tile takes nothing.
    const behind = await tileBox();
    await page.mouse.click(behind.x + behind.width / 2, behind.y + behind.height / 2);
    expect(await dialog.isVisible()).toBe(true);
    expect(await shownPlayer.count()).toBe(0);

    const accept = (await button(dialog, "ACCEPT").boundingBox())!;
    await page.mouse.click(accept.x + accept.width / 2, accept.y + accept.height / 2);
    await eventually(() => dialog.isVisible()).toBe(false);
    const tile = await tileBox();
    await page.mouse.click(tile.x + tile.width / 2, tile.y + tile.height / 2);
    // Answered at once, the app's code still held back: the tile's page with its tracks.
    await eventually(() => shownPlayer.isVisible()).toBe(true);
    expect(await shownPlayer.innerText()).toContain(player.title);
    // Narrows the type so that tracks can be read; the search above already picked this kind.
    if (player.kind !== "audioPlayer") throw new Error("not a player");
    expect(await shownPlayer.innerText()).toContain(player.tracks[0]!.title);
    const play = (await button(shownPlayer, "Play").boundingBox())!;
    await page.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
    // The tap on Play has created no audio yet, so the sound checked below can only start after
    // release().
    expect(await audioElement(page)).toBeUndefined();

    release();
    // The app's own page, playing what Play asked for; nothing of the drawn screen is left.
    await eventually(async () => (await audioElement(page))?.currentTime ?? 0).toBeGreaterThan(0);
    expect((await audioElement(page))?.paused).toBe(false);
    expect(await page.locator("[data-first-screen-view]").count()).toBe(0);
    await pageShown(page, player);
    // This locator matched the drawn page earlier; with the drawn views gone, Pause is read from
    // the app's page.
    expect(await button(shownPlayer, "Pause").isVisible()).toBe(true);
    expect(await dialog.count()).toBe(0);
  });
});
