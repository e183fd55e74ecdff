/*
 * Loads the app under the content policy its server sends and checks both what the policy must let
 * through and what it must block. The first test walks through start-up, playback, cover and crash
 * reporting while violations are gathered from page events and from the console. The second runs a
 * small worker that tries WebAssembly and eval and reports how each went. The opened app is kept
 * outside the tests so that it is closed even when an assertion fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PAIR_SEARCH_MODULE } from "../src/metadata/id3/pair-search-module";
import { openApp, type OpenedApp } from "./support/app";

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

declare global {
  interface Window {
    policyViolations?: string[];
  }
}

/** Records every content-policy violation of the page as "directive blocked-address". */
function recordPolicyViolations(): void {
  // This function runs inside the page, so it can't use anything from the test's scope. The window
  // holds the same array, so later entries show up there too.
  const seen: string[] = [];
  window.policyViolations = seen;
  document.addEventListener("securitypolicyviolation", (event) => {
    seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
  });
}

describe("content security policy", () => {
  it("lets the app start, show its policy, play with its cover and report a crash, with no violation", async () => {
    app = await openApp({ acceptPolicy: false });
    const { page, context, baseUrl } = app;
    const refusals: string[] = [];
    page.on("console", (message) => {
      if (message.text().includes("Content Security Policy")) refusals.push(message.text());
    });
    // openApp has already loaded the page, and an init script only takes effect on the next load,
    // hence the reload, whose response also supplies the header.
    await context.addInitScript(recordPolicyViolations);
    const response = await page.reload();
    expect(response?.headers()["content-security-policy"]).toContain("script-src 'self'");

    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.getByRole("button", { name: "ACCEPT" }).click();

    await page.getByRole("button", { name: "Morning Calm" }).click();
    await page.getByRole("button", { name: "Play", exact: true }).click();
    const cover = page.getByRole("img", { name: "Artwork of First Light" });
    await expect.poll(() => cover.getAttribute("src"), { timeout: 15_000 }).toMatch(/^blob:/);
    await expect
      .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // Until an audio element exists the position counts as 0, so the poll waits for sound that
    // really advances.
    await expect
      .poll(() => page.evaluate(() => document.querySelector("audio")?.currentTime ?? 0, undefined))
      .toBeGreaterThan(0.3);

    // Uncaught errors go to crash reporting, whose address the policy must allow. One error
    // in ten is sent, and repeats are dropped: a hundred different ones all but surely send one.
    const probe = `content policy probe ${Date.now()}`;
    // Thrown from timers, the errors are uncaught in the page; thrown directly, they would only
    // reject this evaluate call. With one in ten sent, the chance that none of the hundred is sent
    // is 0.9^100, about 3 in 100,000.
    await page.evaluate((message) => {
      for (let i = 0; i < 100; i++) {
        setTimeout(() => {
          throw new Error(`${message} ${i}`);
        });
      }
    }, probe);
    await expect
      .poll(
        async () => {
          const reports = (await (await fetch(`${baseUrl}/dev/crash-reports`)).json()) as Array<{
            message: string;
          }>;
          return reports.some((report) => report.message.includes(probe));
        },
        { timeout: 15_000 },
      )
      .toBe(true);

    // Checked last, so it covers the crash report's request too. A recorder that never ran would
    // leave undefined, which also fails.
    expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
    expect(refusals).toEqual([]);
  });

  it("lets the cover worker compile its WebAssembly search, and still refuses eval", async () => {
    app = await openApp();
    const outcome = await app.page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      // A worker from the app's origin, under the policy its answer carries, as the cover worker runs.
      const source = `onmessage = async (e) => {
        let wasm = "compiled", evaluated = "ran";
        try { await WebAssembly.compile(e.data); } catch (error) { wasm = String(error); }
        try { (0, eval)("1"); } catch (error) { evaluated = String(error); }
        postMessage({ wasm, evaluated });
      };`;
      // A worker started from a blob address inherits the policy of the page that created it.
      const url = URL.createObjectURL(new Blob([source], { type: "text/javascript" }));
      const worker = new Worker(url);
      const answer = new Promise<{ wasm: string; evaluated: string }>((resolve) => {
        worker.onmessage = (event: MessageEvent<{ wasm: string; evaluated: string }>) =>
          resolve(event.data);
      });
      worker.postMessage(bytes);
      const result = await answer;
      worker.terminate();
      return result;
    }, PAIR_SEARCH_MODULE);
    // Each result starts out as its success word and is overwritten by the error's text, so
    // "compiled" means that nothing was thrown.
    expect(outcome.wasm).toBe("compiled");
    expect(outcome.evaluated).toMatch(/EvalError/);
  });
});
