import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./support/app";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe("privacy policy gate", () => {
  it("shows the policy over the dashboard until accepted, and never again after a reload", async () => {
    app = await openApp({ acceptPolicy: false });
    const { page } = app;
    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await expect
      .poll(() => page.getByRole("main", { name: "Dashboard page", includeHidden: true }).count())
      .toBe(1);

    const decline = await dialog.getByRole("button", { name: "DECLINE" }).boundingBox();
    const accept = await dialog.getByRole("button", { name: "ACCEPT" }).boundingBox();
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

    await page.reload();
    await expect
      .poll(() => page.getByRole("dialog", { name: "Privacy Policy" }).isVisible())
      .toBe(true);
  });

  it("logs the launch with its parameters and reports analytics set-up in order", async () => {
    app = await openApp();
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
});
