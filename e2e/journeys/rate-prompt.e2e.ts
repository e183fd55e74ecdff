import { afterEach, describe, expect, it } from "vitest";
import { appFacts } from "../support/app-facts";
import { openApp, type OpenedApp } from "../support/app";
import { button, eventually, pageOf, pageShown } from "./steps";

const facts = appFacts();
const { rateSettings } = facts.description;

let app: OpenedApp | undefined;
afterEach(async () => {
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  app = undefined;
});

describe(`rate prompt of ${facts.appName}`, () => {
  it(`shows once due: ${facts.ratePrompt}`, async () => {
    // Installed days ago, launched before, never answered: the prompt is due on this launch.
    const minimumDate = Date.now() - 60_000;
    app = await openApp({ preferences: { rateApp_minimumDate: minimumDate, rateApp_launches: 3 } });
    const { page } = app;
    const dialog = page.getByRole("dialog", { name: "Rate app" });
    await pageShown(page, facts.initial);
    // The rate manager has read and counted this launch.
    const launches = () =>
      page.evaluate(() => Number(localStorage.getItem("prefs.rateApp_launches")));
    await eventually(launches).toBe(4);

    if (facts.ratePrompt) {
      await eventually(() => dialog.isVisible()).toBe(true);
      if (rateSettings.message) {
        expect(await dialog.getByText(rateSettings.message, { exact: false }).isVisible()).toBe(
          true,
        );
      }
      expect(await dialog.getByRole("button").allTextContents()).toEqual([
        "RATE",
        "MAYBE LATER",
        "NO THANKS",
      ]);
      return;
    }
    // Every page build checks the prompt: the first screen's, another page's and the first screen's again.
    const about = facts.description.activities.find((a) => a.routeId === "/about")!;
    const visitAnotherPage = async () => {
      await button(pageOf(page, facts.initial), "About").click();
      await pageShown(page, about);
      await page.goBack();
      await pageShown(page, facts.initial);
    };
    // A dialog over the pages would keep their controls and titles out of reach.
    await visitAnotherPage().catch(async (error: unknown) => {
      expect(await dialog.count(), "a rate dialog in the way").toBe(0);
      throw error;
    });
    expect(await dialog.count()).toBe(0);
    // A dialog shown and dismissed on the way would have moved the date on.
    const stored = await page.evaluate(() => ({
      minimumDate: Number(localStorage.getItem("prefs.rateApp_minimumDate")),
      doNotOpenAgain: localStorage.getItem("prefs.rateApp_doNotOpenAgain"),
    }));
    expect(stored).toEqual({ minimumDate, doNotOpenAgain: "false" });
  });

  it.skipIf(!facts.ratePrompt || !facts.description.privacyPolicy)(
    "waits, when due, until the privacy policy is accepted",
    async () => {
      // Declined on day one, back on day two: the policy is still to be accepted and the prompt is due.
      app = await openApp({
        acceptPolicy: false,
        preferences: { rateApp_minimumDate: Date.now() - 60_000, rateApp_launches: 3 },
      });
      const { page } = app;
      const rate = page.getByRole("dialog", { name: "Rate app" });
      const accept = page.getByRole("button", { name: "ACCEPT" });
      await eventually(() => accept.isVisible()).toBe(true);
      // The rate manager has read and counted this launch, and still shows nothing.
      await eventually(() =>
        page.evaluate(() => Number(localStorage.getItem("prefs.rateApp_launches"))),
      ).toBe(4);
      // Not shown over the policy: it would have come within moments of the count, as the
      // first test's does. (An absence can only be watched for a while.)
      for (let i = 0; i < 15; i++) {
        expect(await rate.count()).toBe(0);
        await page.waitForTimeout(200);
      }
      await accept.click();
      await eventually(() => rate.isVisible()).toBe(true);
      expect(await page.getByRole("dialog").count()).toBe(1);
    },
  );
});
