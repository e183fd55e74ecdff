/*
 * Drives the app through its routes by tiles, start-up routes, changed addresses and the browser's
 * back, down to the notice shown once the app has closed. The outcome is read from the visible
 * page and from the harness's records: analytics events, developer log, page errors and crash
 * reports. Each test opens its own app into the shared variable, and the hook closes and clears it
 * before the next one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./support/app";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Reads the analytics afresh on each call, so a poll over it also sees events that arrive late.
 */
const navigations = async (a: OpenedApp) =>
  (await a.analytics()).filter((e) => e.event === "v3-navigation").map((e) => e.params.to);

describe("navigation", () => {
  it("opens a player through the dispatcher, dispatches it again when left, and leaves the app from the dashboard", async () => {
    app = await openApp();
    const { page } = app;
    await page.getByRole("button", { name: "Rainy Day Piano" }).click();
    await expect
      .poll(() => page.getByRole("main", { name: "Audio player page" }).isVisible())
      .toBe(true);
    // The closure runs later, where TypeScript no longer keeps the narrowing of the module
    // variable, hence the `!`.
    await expect.poll(() => navigations(app!)).toEqual(["AudioPlayerActivity"]);

    await page.goBack();
    await expect
      .poll(() => page.getByRole("button", { name: "Rainy Day Piano" }).isVisible())
      .toBe(true);
    // The same name comes twice because leaving is recorded under the page that was left, not
    // under the dashboard it uncovers.
    await expect
      .poll(() => navigations(app!))
      .toEqual(["AudioPlayerActivity", "AudioPlayerActivity"]);

    await page.goBack();
    await expect.poll(() => page.getByRole("status").textContent()).toContain("closed");
    expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  });

  it("opens a route the platform asks for above the initial route", async () => {
    app = await openApp({ route: "/about" });
    const { page } = app;
    await expect.poll(() => page.getByText("VERSION 2.77.10 / 1.2.0").isVisible()).toBe(true);
    // The dashboard lies under the requested page, so one back uncovers it instead of closing the
    // app.
    await page.goBack();
    await expect
      .poll(() => page.getByRole("button", { name: "Morning Calm" }).isVisible())
      .toBe(true);
  });

  it("refuses an unknown route with a developer-log line and stays on the dashboard", async () => {
    app = await openApp({ route: "/audioplayer_1_0000000000" });
    const { page } = app;
    await expect
      .poll(() => page.getByRole("button", { name: "Morning Calm" }).isVisible())
      .toBe(true);
    expect(app.devLog).toContain('Could not find a route named "/audioplayer_1_0000000000"');
    // A single main landmark shows that no other page was opened beside the dashboard.
    expect(await page.getByRole("main").count()).toBe(1);
  });

  it("refuses a start-up route with a malformed escape like an unknown route", async () => {
    // The last escape, `%A`, lacks a digit, and `decodeURIComponent` throws a URIError on such
    // input. The route has to reach the log undecoded, with no page error.
    app = await openApp({ route: "/%E0%A4%A" });
    const { page } = app;
    await expect
      .poll(() => page.getByRole("button", { name: "Morning Calm" }).isVisible())
      .toBe(true);
    expect(app.devLog).toContain('Could not find a route named "/%E0%A4%A"');
    expect(app.pageErrors.map((e) => e.message)).toEqual([]);
  });

  it("opens a known route named by a changed address, ignores others, and counts neither as a back", async () => {
    app = await openApp();
    const { page } = app;
    await expect
      .poll(() => page.getByRole("button", { name: "Morning Calm" }).isVisible())
      .toBe(true);
    // Assigning the hash adds a history entry of the browser's own, which the app must not take
    // for a step back.
    await page.evaluate(() => (location.hash = "#/about"));
    await expect.poll(() => page.getByText("VERSION 2.77.10 / 1.2.0").isVisible()).toBe(true);
    await page.evaluate(() => (location.hash = "#/no-such-route"));
    await page.evaluate(() => (location.hash = "#nothing"));
    // The browser's back is still the system back: it pops the about page, then closes the app.
    await page.goBack();
    await expect
      .poll(() => page.getByRole("button", { name: "Morning Calm" }).isVisible())
      .toBe(true);
    // Three address changes came before this one back, yet it may pop the about page and no more.
    expect(await page.getByRole("status").filter({ hasText: "closed" }).count()).toBe(0);
    await page.goBack();
    await expect.poll(() => page.getByRole("status").textContent()).toContain("closed");
  });

  // Each row pairs the words for the title with the way to leave. The first has to accept the
  // policy before going back, since the dialog is open at the start.
  it.each([
    [
      "the back on the first route",
      async (a: OpenedApp) => {
        await a.page.getByRole("button", { name: "ACCEPT" }).click();
        await expect
          .poll(() => a.page.getByRole("button", { name: "Morning Calm" }).isVisible())
          .toBe(true);
        await a.page.goBack();
      },
    ],
    ["DECLINE", (a: OpenedApp) => a.page.getByRole("button", { name: "DECLINE" }).click()],
  ])(
    "after closing on %s shows the notice in the app's look, and the next back leaves",
    async (_name, leave) => {
      app = await openApp({ acceptPolicy: false });
      const { page } = app;
      await expect
        .poll(() => page.getByRole("dialog", { name: "Privacy Policy" }).isVisible())
        .toBe(true);
      // The look is taken while the app still runs, as the reference for the notice.
      const appLook = await page.evaluate(() => {
        const body = getComputedStyle(document.body);
        return { background: body.backgroundColor, font: body.fontFamily };
      });
      await leave(app);
      const notice = page.getByRole("status");
      await expect.poll(() => notice.textContent()).toContain("closed");
      const noticeLook = await page.evaluate(() => {
        const body = getComputedStyle(document.body);
        const text = getComputedStyle(document.querySelector('[role="status"]')!);
        // The font is read from the notice element itself, so a notice that sets another family
        // fails even if the body keeps the right one.
        return { background: body.backgroundColor, font: text.fontFamily };
      });
      expect(noticeLook).toEqual(appLook);
      // Equality alone would also hold if both had fallen back to the browser's default font.
      expect(appLook.font).toContain("Roboto");

      await page.goBack();
      await expect.poll(() => page.url()).toBe("about:blank");
    },
  );

  it("records navigation transactions that end 3 s after they start", async () => {
    app = await openApp();
    const { page, baseUrl } = app;
    const reports = async () =>
      (await (await fetch(`${baseUrl}/dev/crash-reports`)).json()) as Array<{
        type: string;
        message: string;
        op?: string;
        durationMs?: number;
        release?: string;
      }>;
    // `slice(before)` drops the reports that were there already: with 2 of them, it starts at
    // index 2. This relies on the list growing at its end.
    const before = (await reports()).length;
    // Every navigation is sampled in this run; by default the app sends none.
    await page.goto(`${baseUrl}/?dev.tracesSampleRate=1`);
    await page.getByRole("button", { name: "Rainy Day Piano" }).click();
    await expect
      .poll(() => page.getByRole("main", { name: "Audio player page" }).isVisible())
      .toBe(true);
    const transactions = async () =>
      (await reports())
        .slice(before)
        .filter((r) => r.type === "transaction" && r.message.startsWith("/audioplayer_"));
    // The transaction ends 3 s after its start and is reported after that, so the poll gets a long
    // limit.
    await expect.poll(transactions, { timeout: 20_000 }).not.toEqual([]);
    const [transaction] = await transactions();
    expect(transaction).toMatchObject({
      op: "navigation",
      release: "com.tidewell.calmwaves+1.2.0+1010@2.77.10",
    });
    // The bound leaves 10 ms below the full 3 s for rounding and timer differences.
    expect(transaction!.durationMs).toBeGreaterThanOrEqual(2990);
  });
});
