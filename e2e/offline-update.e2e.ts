import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../server/stand-in";
import { CHROMIUM_ARGS, findChromium } from "./support/chromium";

declare global {
  interface Window {
    build?: string;
  }
}

let standIn: StandIn | undefined;
let browser: Browser | undefined;
let root = "";
afterEach(async () => {
  await browser?.close();
  await standIn?.close();
  if (root) await rm(root, { recursive: true, force: true });
  browser = standIn = undefined;
  root = "";
});

const INDEX_ENTRY = /\{"revision":"[^"]*","url":"index\.html"\}/;

/**
 * Writes build `name` over the served folder: the test build with a page that loads a file of its
 * own, `build-NAME.js`, listed in its service worker's file list. The other build's file is gone.
 */
async function deploy(name: string, previous?: string): Promise<void> {
  const html = await readFile(resolve("dist-e2e/index.html"), "utf8");
  await writeFile(
    join(root, "index.html"),
    html.replace("<head>", `<head><script src="build-${name}.js"></script>`),
  );
  await writeFile(join(root, `build-${name}.js`), `window.build = ${JSON.stringify(name)};\n`);
  const worker = await readFile(resolve("dist-e2e/service-worker.js"), "utf8");
  expect(worker).toMatch(INDEX_ENTRY);
  await writeFile(
    join(root, "service-worker.js"),
    worker.replace(
      INDEX_ENTRY,
      `{"revision":"${name}","url":"index.html"},{"revision":"${name}","url":"build-${name}.js"}`,
    ),
  );
  if (previous) await rm(join(root, `build-${previous}.js`));
}

/** The build the page runs, or undefined while it is between documents. */
const runningBuild = (page: Page): Promise<string | undefined> =>
  Promise.race([
    page.evaluate(() => window.build).catch(() => undefined),
    // An evaluation sent while the page replaces its document may never answer.
    new Promise<undefined>((resolve) => setTimeout(resolve, 2000)),
  ]);

/** Addresses of everything in the page origin's caches. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

describe("an update of the offline app", () => {
  it("replaces the running build whole once the new one is cached", async () => {
    root = await mkdtemp(join(tmpdir(), "offline-update-"));
    await cp(resolve("dist-e2e"), root, { recursive: true });
    await deploy("first");
    standIn = await startStandIn({ root, port: 0 });
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(() =>
      localStorage.setItem("prefs.licenseAgreementAccepted", "true"),
    );
    const page = await context.newPage();
    await page.goto(`${standIn.url}/`);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    expect(await runningBuild(page)).toBe("first");

    await deploy("second", "first");
    // The page starts on the build it has, its files served from the cache though the server no
    // longer has them; the new build downloads meanwhile, takes over and reloads the page.
    await page.reload({ waitUntil: "commit" });
    await expect.poll(() => runningBuild(page), { timeout: 30_000 }).toBe("second");
    await expect
      .poll(() => page.getByRole("button", { name: "Morning Calm" }).isVisible())
      .toBe(true);
    const cached = await cachedUrls(page);
    expect(cached.some((url) => url.includes("build-second.js"))).toBe(true);
    expect(cached.filter((url) => url.includes("build-first.js"))).toEqual([]);
  });
});
