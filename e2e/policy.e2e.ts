/*
 * Checks in a browser that the privacy policy stands between the user and the app until it is
 * accepted, and that its code is fetched when it is needed. Tests that want the question open the
 * app with `acceptPolicy: false`; the others start with the policy accepted. Many then reload the
 * page in the same browser context, so what the first launch stored decides whether the question
 * returns. Failures are staged by intercepting requests or replacing the storage getters, which
 * has to happen before the reload or navigation it should affect.
 */
import type { Route } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./support/app";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that a failed openApp in the next test does not make the hook close this app a
  // second time.
  app = undefined;
});

describe("privacy policy gate", () => {
  it("shows the policy over the dashboard until accepted, and never again after a reload", async () => {
    app = await openApp({ acceptPolicy: false });
    const { page } = app;
    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // An open modal dialog hides the rest of the page from role queries, hence `includeHidden`.
    // Counting shows that the dashboard is mounted underneath without claiming that it can be
    // reached.
    await expect
      .poll(() => page.getByRole("main", { name: "Dashboard page", includeHidden: true }).count())
      .toBe(1);

    const decline = await dialog.getByRole("button", { name: "DECLINE" }).boundingBox();
    const accept = await dialog.getByRole("button", { name: "ACCEPT" }).boundingBox();
    // The gap runs from the right edge of DECLINE to the left edge of ACCEPT: with DECLINE at 100
    // and 80 wide, ACCEPT must start at 204. Precision 0 tolerates less than half a pixel, and a
    // swapped order would give a negative gap.
    expect(accept!.x - (decline!.x + decline!.width)).toBeCloseTo(24, 0);

    // A tap outside the dialog does not close it.
    await page.mouse.click(5, 5);
    expect(await dialog.isVisible()).toBe(true);

    await dialog.getByRole("button", { name: "ACCEPT" }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("prefs.licenseAgreementAccepted"))).toBe(
      "true",
    );

    await page.reload();
    // Waiting for a dashboard tile comes first, because a page that has not drawn yet has no
    // dialog either and would pass the next check too early.
    await expect
      .poll(() => page.getByRole("button", { name: "Morning Calm" }).isVisible())
      .toBe(true);
    expect(await page.getByRole("dialog").count()).toBe(0);
  });

  it.each([
    ["DECLINE", async (a: OpenedApp) => a.page.getByRole("button", { name: "DECLINE" }).click()],
    ["the browser's back", async (a: OpenedApp) => void (await a.page.goBack())],
  ])("closes the app on %s, and asks again after a reload", async (_name, leave) => {
    app = await openApp({ acceptPolicy: false });
    const { page } = app;
    await expect
      .poll(() => page.getByRole("dialog", { name: "Privacy Policy" }).isVisible())
      .toBe(true);
    await leave(app);
    await expect.poll(() => page.getByRole("status").textContent()).toContain("closed");
    expect(await page.getByRole("main").count()).toBe(0);

    // Neither way of leaving may count as an answer, so the same stored state has to bring the
    // question back.
    await page.reload();
    await expect
      .poll(() => page.getByRole("dialog", { name: "Privacy Policy" }).isVisible())
      .toBe(true);
  });

  it("logs the launch with its parameters and reports analytics set-up in order", async () => {
    app = await openApp();
    // The event arrives some time after the launch, so the log is read again until it holds it.
    // The `app!` is needed because TypeScript does not keep the narrowing of a reassignable
    // variable inside a callback.
    await expect
      .poll(async () => (await app!.analytics()).map((e) => e.event))
      .toContain("v3-app-launch");
    const launch = (await app.analytics()).find((e) => e.event === "v3-app-launch");
    expect(launch?.params).toEqual({
      builderVersion: "2.77.10",
      packageName: "com.tidewell.calmwaves",
      projectId: "4821337",
    });
    const calls = (await app.analyticsCalls()).map((c) => c.call);
    // The first seven calls are pinned by name and order; whatever follows them is left open.
    expect(calls.slice(0, 7)).toEqual([
      "initBuilder",
      "build",
      "setReportLocation",
      "setIncludeBackgroundSessionsInMetrics",
      "setDataSaleOptOut",
      "setUserId",
      "setVersionName",
    ]);
  });

  it("shows the policy when storage is blocked, and lets this launch go on after ACCEPT", async () => {
    app = await openApp({ acceptPolicy: false });
    const { page } = app;
    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // As a browser that blocks site storage does: reading localStorage and IndexedDB throws.
    await app.context.addInitScript(() => {
      for (const store of ["localStorage", "indexedDB"]) {
        Object.defineProperty(window, store, {
          // Throwing from the getter makes the mere mention of the store fail, before any method
          // on it can be called.
          get: () => {
            throw new DOMException("The operation is insecure.", "SecurityError");
          },
        });
      }
    });
    // The development settings live in storage too, so the address carries the one this test needs.
    const url = new URL(page.url());
    url.searchParams.set("dev.ads.interstitialFill", "0");
    await page.goto(url.href);
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.getByRole("button", { name: "ACCEPT" }).click();
    await expect.poll(() => dialog.count()).toBe(0);

    // Opening a playlist shows that the acceptance holds for the running launch although it could
    // not be written down.
    await page.getByRole("button", { name: "Rainy Day Piano" }).click();
    await expect
      .poll(() => page.getByRole("main", { name: "Audio player page" }).isVisible())
      .toBe(true);
    // Exactly two messages are expected, in this order: the failed read at start and the failed
    // write on ACCEPT. The patterns end at the colon, so the browser's own wording of the reason
    // does not matter.
    expect(app.devLog.filter((l) => l.startsWith("Policy gate: could not "))).toEqual([
      expect.stringMatching(/^Policy gate: could not read licenseAgreementAccepted: /),
      expect.stringMatching(/^Policy gate: could not store licenseAgreementAccepted: /),
    ]);
  });

  it("is not dismissed by Escape", async () => {
    app = await openApp({ acceptPolicy: false });
    const { page } = app;
    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await page.keyboard.press("Escape");
    // Still there to be accepted, and the app then runs.
    await dialog.getByRole("button", { name: "ACCEPT" }).click();
    await expect
      .poll(() => page.getByRole("button", { name: "Morning Calm" }).isVisible())
      .toBe(true);
    // Leaving the app puts up a status element saying it is closed; finding none shows that Escape
    // was not taken as leaving.
    expect(await page.getByRole("status").count()).toBe(0);
  });

  it.each([
    { what: "the dialog's code", chunk: /\/assets\/policy-dialog-[^/]*\.js$/ },
    { what: "the policy's text", chunk: /\/assets\/privacy-policy-html-[^/]*\.js$/ },
  ])(
    "keeps the app out of reach while $what cannot load, and opens it on RETRY",
    async ({ chunk }) => {
      app = await openApp({ acceptPolicy: false });
      const { page, context } = app;
      const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
      await expect.poll(() => dialog.isVisible()).toBe(true);
      // Blocked after the first successful launch and before the reload, so the failure hits a
      // start-up that has to ask.
      await context.route(chunk, (route) => route.abort("failed"));
      await page.reload();
      const notice = page.getByRole("alert");
      await expect.poll(() => notice.textContent()).toBe("The privacy policy could not be loaded.");
      expect(await page.getByRole("dialog", { name: "Privacy Policy" }).count()).toBe(0);

      // A tap on a tile and the keyboard reach nothing beneath.
      const tile = await page
        .getByRole("button", { name: "Rainy Day Piano", includeHidden: true })
        .boundingBox();
      // A raw mouse click at the tile's centre lands on whatever lies on top there. A locator
      // click would instead wait for the tile itself to be reachable.
      await page.mouse.click(tile!.x + tile!.width / 2, tile!.y + tile!.height / 2);
      for (let i = 0; i < 6; i++) await page.keyboard.press("Tab");
      // The result is null when the focused element has no ancestor of class policy-gate and is
      // not one itself, so after six Tabs the focus must be outside such an element.
      expect(
        await page.evaluate(() => document.activeElement?.closest(".policy-gate") ?? null),
      ).toBeNull();

      // Lifted before the press, so that RETRY can succeed in the same document, without a reload.
      await context.unroute(chunk);
      await page.getByRole("button", { name: "RETRY" }).click();
      await expect.poll(() => dialog.isVisible()).toBe(true);
      // The dialog's frame can appear without its content, so the heading inside is checked too;
      // this matters most in the run where the text was blocked.
      await expect.poll(() => dialog.getByText("Calm Waves Privacy Policy").count()).toBe(1);
      await dialog.getByRole("button", { name: "ACCEPT" }).click();
      await expect
        .poll(() => page.getByRole("main", { name: "Dashboard page" }).isVisible())
        .toBe(true);
      // The earlier click on the tile must not have been kept and carried out once the gate
      // opened.
      expect(await page.getByRole("main", { name: "Audio player page" }).count()).toBe(0);
    },
  );

  it("says so while the dialog's code is slow, and the back then closes the app without reaching a page", async () => {
    app = await openApp({ acceptPolicy: false, route: "/about" });
    const { page, context } = app;
    await expect
      .poll(() => page.getByRole("dialog", { name: "Privacy Policy" }).isVisible())
      .toBe(true);
    // A route that is neither fulfilled nor aborted leaves its request pending, which stands in
    // for a very slow network.
    const held: Route[] = [];
    await context.route(/\/assets\/policy-dialog-[^/]*\.js$/, (route) => void held.push(route));
    await page.reload();
    await expect
      .poll(() => page.getByRole("status").textContent())
      .toBe("Loading the privacy policy…");
    await expect.poll(() => held.length).toBeGreaterThan(0);

    await page.goBack();
    await expect.poll(() => page.getByRole("status").textContent()).toContain("closed");
    // Hidden elements are counted as well, so a page mounted beneath the notice would also fail
    // this.
    expect(await page.getByRole("main", { includeHidden: true }).count()).toBe(0);
    // Pending requests are ended before the hook closes the app. An abort may reject if the
    // navigation has already dropped its request, and that is ignored.
    await Promise.all(held.map((r) => r.abort().catch(() => {})));
  });

  describe.each([
    { what: "the dialog's code", DIALOG_CODE: /\/assets\/policy-dialog-[^/]*\.js$/ },
    { what: "the policy's text", DIALOG_CODE: /\/assets\/privacy-policy-html-[^/]*\.js$/ },
  ])("$what", ({ DIALOG_CODE }) => {
    /** When each fetch of the dialog's code started, ms, and when the page was parsed. */
    const fetches = (page: OpenedApp["page"]) =>
      page.evaluate((source) => {
        // The pattern crosses into the browser as its source text, without flags, so patterns used
        // here must not depend on any. It is tested against the path alone, because a query string
        // would defeat the `$` at its end.
        const code = new RegExp(source);
        const starts = performance
          .getEntriesByType("resource")
          .filter((e) => code.test(new URL(e.name).pathname))
          .map((e) => e.startTime);
        const [navigation] = performance.getEntriesByType(
          "navigation",
        ) as PerformanceNavigationTiming[];
        // domInteractive marks the end of parsing and uses the same clock as startTime,
        // milliseconds since the navigation began, so the two can be compared directly.
        return { starts, parsed: navigation!.domInteractive };
      }, DIALOG_CODE.source);

    it("is fetched while the page is parsed, before the app's code runs, on a launch that asks", async () => {
      app = await openApp({ acceptPolicy: false });
      const { page } = app;
      await expect
        .poll(() => page.getByRole("dialog", { name: "Privacy Policy" }).isVisible())
        .toBe(true);
      // Module scripts run only after parsing has ended: a fetch begun before that was the page's.
      const { starts, parsed } = await fetches(page);
      // One entry means that the app's later import reused the early fetch instead of downloading
      // the file again.
      expect(starts).toHaveLength(1);
      expect(starts[0]).toBeLessThan(parsed);
    });

    it("is not fetched at all on a launch with the policy accepted", async () => {
      app = await openApp();
      const { page } = app;
      await expect
        .poll(() => page.getByRole("button", { name: "Morning Calm" }).isVisible())
        .toBe(true);
      // The other pages' code is fetched after the first screen; by then the start-up is over.
      await expect
        .poll(() =>
          page.evaluate(() =>
            performance
              .getEntriesByType("resource")
              .some((e) => /\/assets\/player-page-[^/]*\.js$/.test(new URL(e.name).pathname)),
          ),
        )
        .toBe(true);
      expect((await fetches(page)).starts).toEqual([]);
    });
  });
});
