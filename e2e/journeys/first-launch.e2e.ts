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
});
