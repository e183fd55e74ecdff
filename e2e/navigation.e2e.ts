import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./support/app";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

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
    await expect.poll(() => navigations(app!)).toEqual(["AudioPlayerActivity"]);

    await page.goBack();
    await expect
      .poll(() => page.getByRole("button", { name: "Rainy Day Piano" }).isVisible())
      .toBe(true);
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
    expect(await page.getByRole("main").count()).toBe(1);
  });
});
