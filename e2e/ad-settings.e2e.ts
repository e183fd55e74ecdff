import { resolve } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "./support/chromium";

/**
 * The lists are not emptied between tests here, so a test notes a length first and compares with
 * that, or looks at the last entries only.
 */
interface Records {
  pings: Array<{ a: string; l: string; f: string }>;
  reports: Array<{ t: string; valid: boolean }>;
}

const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15_000 });

let server: ViteDevServer | undefined;
let browser: Browser | undefined;
let page: Page | undefined;
let url = "";
const baseUrl = inject("baseUrl");
const consoleLines: string[] = [];

const records = async (): Promise<Records> =>
  (await (await fetch(`${baseUrl}/dev/ad-service`)).json()) as Records;
/**
 * The answer stays in force until it is deleted, which the hook after each test does.
 */
const setAnswer = (body: string) => fetch(`${baseUrl}/dev/ping-answer`, { method: "PUT", body });

/** Sends the page to the background and back, as switching apps would. */
async function pauseAndResume(p: Page): Promise<void> {
  await p.evaluate(() => {
    for (const state of ["hidden", "visible"]) {
      // Defining the property on the document itself hides the browser's own getter. It has to be
      // configurable, or the second pass of the loop could not change "hidden" to "visible".
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }
  });
}

beforeAll(async () => {
  // The development build's service requests go to the page's own origin; the test server
  // hands "/v3/" on to the stand-in, as the stand-in serving the app would answer them itself.
  server = await createServer({
    configFile: resolve("vite.config.ts"),
    root: resolve("e2e/ad-settings-fixture"),
    envDir: resolve("."),
    server: {
      host: "127.0.0.1",
      port: 0,
      strictPort: false,
      hmr: false,
      proxy: { "/v3/": baseUrl },
    },
    logLevel: "warn",
  });
  await server.listen();
  // The port is chosen by the system, so the address exists only once the server is listening.
  url = server.resolvedUrls?.local[0] ?? "";
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});
afterEach(async () => {
  await page?.close();
  page = undefined;
  // Emptied in place, because the listener and the tests share this one array. The page is closed
  // first, so it adds no more lines.
  consoleLines.length = 0;
  await fetch(`${baseUrl}/dev/ping-answer`, { method: "DELETE" });
});

async function openFixture(): Promise<Page> {
  page = await browser!.newPage();
  // Attached before the navigation, so lines logged during launch are caught too.
  page.on("console", (message) => consoleLines.push(message.text()));
  await page.goto(url);
  return page;
}

describe("Ad-settings client in Chromium", () => {
  it("pings the stand-in at launch and on resume with the marks, and says where once", async () => {
    const before = (await records()).pings.length;
    const p = await openFixture();
    await eventually(async () => (await records()).pings.length).toBe(before + 1);
    await eventually(() => consoleLines.filter((l) => l.startsWith("Ping url -> "))).toHaveLength(
      1,
    );
    // The logged address names the service's own host, although the request itself goes through
    // the page's origin.
    expect(consoleLines.find((l) => l.startsWith("Ping url -> "))).toMatch(
      /^Ping url -> https:\/\/services\.brevane\.invalid\/v3\/ping\/\?_v=3&a=[0-9a-f-]{36}&l=1&f=0&_cb=\d+$/,
    );
    await pauseAndResume(p);
    await eventually(async () => (await records()).pings.length).toBe(before + 2);
    // The last two records are this test's own: first the launch, then the resume, told apart by
    // their marks.
    expect((await records()).pings.slice(-2).map((r) => `l=${r.l} f=${r.f}`)).toEqual([
      "l=1 f=0",
      "l=0 f=1",
    ]);
    // Still exactly one such line after two pings.
    expect(consoleLines.filter((l) => l.includes("go to the stand-in at"))).toEqual([
      `[developer] Requests for services.brevane.invalid go to the stand-in at ${new URL(url).origin}, path and query unchanged`,
    ]);
  });

  it("takes the stand-in's answer and sends an impression report it finds valid", async () => {
    // Set before the page opens, because the ping at launch is the one that has to receive it.
    await setAnswer('{"isEnabled": false, "interstitialDelay": 1000}');
    const p = await openFixture();
    await eventually(() =>
      p.evaluate(() => [
        window.adSettingsFixture.client.adsEnabled,
        window.adSettingsFixture.target.interstitialDelay,
      ]),
    ).toEqual([false, 1000]);
    const before = (await records()).reports.length;
    await p.evaluate(() => window.adSettingsFixture.client.reportImpression());
    await eventually(async () => (await records()).reports.length).toBe(before + 1);
    expect((await records()).reports.at(-1)?.valid).toBe(true);
    expect(
      consoleLines.some((l) =>
        /^Report url -> https:\/\/services\.brevane\.invalid\/v3\/event\/\?_v=3&a=[0-9a-f-]{36}&n=admob&e=i&t=\d+&_s=[a-z0-9_-]{27}$/.test(
          l,
        ),
      ),
    ).toBe(true);
  });

  it("decodes an answer without a charset as ISO-8859-1, not windows-1252", async () => {
    const p = await openFixture();
    // Waits until the answer to the launch ping has been logged, so that the route set below
    // applies only to the ping on resume.
    await eventually(() => consoleLines.some((l) => l.startsWith("{"))).toBe(true);
    // ISO-8859-1 maps a byte to the code point of the same number: 0x80, 0x9f and 0xe9 become
    // U+0080, U+009F and U+00E9. In windows-1252 the first two would be "€" and "Ÿ"; they are what
    // tells the two apart.
    const bytes = Buffer.concat([
      Buffer.from('{"isEnabled": false, "note": "'),
      Buffer.from([0x80, 0x9f, 0xe9]),
      Buffer.from('"}'),
    ]);
    await p.route("**/v3/ping/**", (route) =>
      route.fulfill({ status: 200, headers: { "content-type": "application/json" }, body: bytes }),
    );
    await pauseAndResume(p);
    // The client logs the answer as compact JSON, so the spaces in the body sent above are gone.
    await eventually(() => consoleLines).toContain(
      '{"isEnabled":false,"note":"\u0080\u009f\u00e9"}',
    );
  });
});
