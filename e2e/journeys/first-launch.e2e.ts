import { afterEach, describe, expect, it } from "vitest";
import { appFacts } from "../support/app-facts";
import { openApp, type OpenedApp } from "../support/app";
import { button, eventually, pageShown } from "./steps";

const facts = appFacts();

let app: OpenedApp | undefined;
afterEach(async () => {
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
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
    expect(firstLine.length).toBeGreaterThan(0);
    await eventually(() => dialog.getByText(firstLine).first().isVisible()).toBe(true);
    // Nothing beneath the dialog can be reached until the policy is accepted.
    expect(await page.getByTestId("tile-grid").getByRole("button").count()).toBe(0);

    await button(dialog, "ACCEPT").click();
    await eventually(() => dialog.count()).toBe(0);
    await pageShown(page, facts.initial);
    const tiles = page.getByTestId("tile-grid").getByRole("button");
    await eventually(() => tiles.allTextContents()).toEqual(facts.tileTitles);
    for (const title of facts.tileTitles) {
      expect(await button(page, title).isVisible()).toBe(true);
    }
  });

  it("answers ACCEPT on the screen the page draws before the app's code runs, and the app keeps it", async () => {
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
    const dialog = page.getByRole("dialog", { name: facts.description.privacyPolicy.title });
    await eventually(() => dialog.isVisible()).toBe(true);
    const accept = (await button(dialog, "ACCEPT").boundingBox())!;
    await page.mouse.click(accept.x + accept.width / 2, accept.y + accept.height / 2);
    await eventually(() => dialog.isVisible()).toBe(false);
    const tiles = page.getByTestId("tile-grid").getByRole("button");
    expect(await tiles.first().isVisible()).toBe(true);

    release();
    await eventually(() => page.locator("[data-first-screen-view]").count()).toBe(0);
    await pageShown(page, facts.initial);
    expect(await dialog.count()).toBe(0);
    await eventually(() => tiles.allTextContents()).toEqual(facts.tileTitles);
    // Stored: the next launch does not ask again.
    await page.reload();
    await pageShown(page, facts.initial);
    expect(await dialog.count()).toBe(0);
  });
});
