/*
 * Checks against the served test build how the UI's code chunk reaches the browser: when it is
 * fetched, which tag or script preloads it, and what the listener sees when it fails to load. The
 * first and last tests drive a real page through openApp, while the middle one reads only the HTML
 * and the policy script over HTTP. UI_CODE ties them together by picking out the chunk in resource
 * timings, preload links and intercepted requests.
 */
import { afterEach, describe, expect, inject, it } from "vitest";
import { openApp, type OpenedApp } from "./support/app";

let app: OpenedApp | undefined;
// Runs after a failed test too. Clearing the variable matters because the second test opens no
// app, and would otherwise close the first one's again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Polls until the value matches; a first page load of a fresh build can take a few seconds. */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 30_000 });

const UI_CODE = /\/assets\/ui-start-[\w-]+\.js$/;

describe("the UI's code", () => {
  it("is fetched while the page is parsed, beside the entry, before any of the app's code runs", async () => {
    app = await openApp();
    const { page } = app;
    await eventually(() => page.getByRole("button", { name: "Morning Calm" }).isVisible()).toBe(
      true,
    );
    // The callback runs in the page and cannot close over UI_CODE, so the pattern travels as its
    // source text; flags would be lost.
    const fetched = await page.evaluate((source) => {
      const pattern = new RegExp(source);
      const [navigation] = performance.getEntriesByType(
        "navigation",
      ) as PerformanceNavigationTiming[];
      return performance
        .getEntriesByType("resource")
        .filter((e) => pattern.test(new URL(e.name).pathname))
        .map((e) => e.startTime < navigation!.domInteractive);
    }, UI_CODE.source);
    // Module scripts run only after parsing has ended: a fetch begun before that was the page's.
    expect(fetched).toEqual([true]);
  });

  it("is preloaded by the page itself, and the policy script preloads only the dialog's own files", async () => {
    const baseUrl = inject("baseUrl");
    const html = await (await fetch(`${baseUrl}/`)).text();
    const preloaded = [
      ...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">/g),
    ].map((m) => m[1]!);
    // Dropping the first character must leave "/assets/" intact: "./assets/ui-start-x.js" matches,
    // "/assets/ui-start-x.js" would not.
    expect(preloaded.filter((href) => UI_CODE.test(href.slice(1)))).toHaveLength(1);
    const script = html.match(/<script src="([^"]+policy-preload-[^"]+)">/)![1]!;
    const policyModules = JSON.parse(
      (await (await fetch(new URL(script, `${baseUrl}/`))).text()).match(/(\[[^\]]*\.js"\])/)![1]!,
    ) as string[];
    expect(policyModules.some((href) => /\/policy-dialog-[\w-]+\.js$/.test(href))).toBe(true);
    // The policy's text, rendered when the configuration was generated, comes with the dialog's
    // code, and only on a launch that shows it; the Markdown renderer does not come at all.
    expect(
      policyModules.filter((href) => /\/privacy-policy-html-[\w-]+\.js$/.test(href)),
    ).toHaveLength(1);
    // Exactly eight hash characters keep privacy-policy-html out: "html-" plus its hash is longer
    // than eight.
    expect(
      policyModules.filter((href) => /\/(policy-body|privacy-policy)-[\w-]{8}\.js$/.test(href)),
    ).toEqual([]);
    expect(policyModules.filter((href) => preloaded.includes(href))).toEqual([]);
  });

  it("that cannot be loaded is logged and said, and the app starts once it can be", async () => {
    // Requests a service worker handles can bypass the route below, so it is blocked.
    app = await openApp({ serviceWorkers: "block" });
    const { page, context } = app;
    await eventually(() => page.getByRole("button", { name: "Morning Calm" }).isVisible()).toBe(
      true,
    );
    const consoleLines: string[] = [];
    page.on("console", (message) => consoleLines.push(message.text()));
    await context.route(UI_CODE, (route) => route.abort("internetdisconnected"));
    await page.reload();

    const notice = page.getByRole("alert");
    await eventually(() => notice.textContent()).toBe(
      "The app could not be loaded. Check the connection and try again.",
    );
    await eventually(() =>
      consoleLines.some((line) => line.startsWith("Exception while loading the UI: ")),
    ).toBe(true);
    // Count does not wait, so this must follow the polls that show the failure has been handled.
    expect(await page.getByRole("main").count()).toBe(0);

    await context.unroute(UI_CODE);
    await page.getByRole("button", { name: "Try again" }).click();
    await eventually(() => page.getByRole("button", { name: "Morning Calm" }).isVisible()).toBe(
      true,
    );
  });
});
