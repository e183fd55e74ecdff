import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "./chromium";

export interface OpenAppOptions {
  /** Browser locale, e.g. "he-IL"; English by default. */
  readonly locale?: string;
  readonly viewport?: { readonly width: number; readonly height: number };
  /** Preferences stored before the app starts, by key (JSON values). */
  readonly preferences?: Readonly<Record<string, unknown>>;
  /** Accept the privacy policy before the app starts (default true). */
  readonly acceptPolicy?: boolean;
  /** Route asked for at start, e.g. "/about". */
  readonly route?: string;
  /** Extra Chromium flags. */
  readonly args?: readonly string[];
  /**
   * Development stand-in settings stored before the app starts, as localStorage "dev.KEY"
   * (docs/platform-services.md lists them). Over `DEFAULT_DEV_SETTINGS`: interstitials do not fill unless asked.
   */
  readonly devSettings?: Readonly<Record<string, string>>;
  /** The listener's motion preference, as the system reports it. */
  readonly reducedMotion?: "reduce" | "no-preference";
  /** "block" keeps the offline cache's service worker out, so `page.route` sees every request. */
  readonly serviceWorkers?: "allow" | "block";
  /** Runs on the new page before it loads the app (to route its requests, say). */
  readonly beforeLoad?: (page: Page) => Promise<void>;
  /**
   * Wait until the app has replaced the first screen the page draws by itself (default true):
   * until then that screen is inert, and a back leaves the page as it did before the app ran.
   */
  readonly untilTakenOver?: boolean;
}

/** Interstitials would hold every test's first player opening: they fill only where a test asks. */
export const DEFAULT_DEV_SETTINGS: Readonly<Record<string, string>> = {
  "ads.interstitialFill": "0",
};

export interface AnalyticsCall {
  readonly call: string;
  readonly args: Readonly<Record<string, unknown>>;
}

export interface OpenedApp {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly browser: Browser;
  readonly baseUrl: string;
  /** Lines written to the developer log so far. */
  readonly devLog: string[];
  /** Uncaught page errors so far. */
  readonly pageErrors: Error[];
  /** Usage events recorded by the stand-in since the app opened. */
  analytics(): Promise<Array<{ event: string; params: Record<string, string> }>>;
  /** Every analytics call recorded since the app opened. */
  analyticsCalls(): Promise<AnalyticsCall[]>;
  close(): Promise<void>;
}

/** Starts Chromium on the built app; waits until the first screen is up. */
export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const baseUrl = inject("baseUrl");
  const already = ((await (await fetch(`${baseUrl}/dev/analytics`)).json()) as unknown[]).length;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      ...(options.locale ? [`--lang=${options.locale}`] : []),
      ...(options.args ?? []),
    ],
  });
  const context = await browser.newContext({
    locale: options.locale ?? "en-US",
    viewport: options.viewport ?? { width: 412, height: 860 },
    serviceWorkers: options.serviceWorkers ?? "allow",
    ...(options.reducedMotion ? { reducedMotion: options.reducedMotion } : {}),
  });
  // A click waits for its target to be drawn and still; on a machine whose every core is busy
  // that can take longer than Playwright's 30 s.
  context.setDefaultTimeout(60_000);
  const prefs: Record<string, unknown> = { ...(options.preferences ?? {}) };
  if (options.acceptPolicy ?? true) prefs.licenseAgreementAccepted ??= true;
  await context.addInitScript(
    (entries: Array<[string, string]>) => {
      // Seed once per context: a reload keeps what the app stored since.
      if (sessionStorage.getItem("e2e-seeded")) return;
      sessionStorage.setItem("e2e-seeded", "1");
      for (const [k, v] of entries) localStorage.setItem(k, v);
    },
    [
      ...Object.entries(prefs).map(([k, v]): [string, string] => [`prefs.${k}`, JSON.stringify(v)]),
      ...Object.entries({ ...DEFAULT_DEV_SETTINGS, ...options.devSettings }).map(
        ([k, v]): [string, string] => [`dev.${k}`, v],
      ),
    ],
  );
  // Crash reports of the test build go to the stand-in, whatever host its DSN names.
  await context.route(/\/api\/\d+\/envelope\//, async (route) => {
    await fetch(`${baseUrl}/api/1/envelope/`, {
      method: "POST",
      body: route.request().postData() ?? "",
    });
    await route.fulfill({ status: 200, contentType: "application/json", body: "{}" });
  });
  const page = await context.newPage();
  const devLog: string[] = [];
  const pageErrors: Error[] = [];
  page.on("console", (message) => {
    const text = message.text();
    if (text.startsWith("[developer] ")) devLog.push(text.slice("[developer] ".length));
  });
  page.on("pageerror", (error) => pageErrors.push(error));
  await options.beforeLoad?.(page);
  await page.goto(`${baseUrl}/${options.route ? `#${options.route}` : ""}`);
  if (options.untilTakenOver ?? true) {
    await page.waitForFunction(() => !document.querySelector(".first-screen"), undefined, {
      timeout: 60_000,
    });
  }
  const analyticsCalls = async () =>
    ((await (await fetch(`${baseUrl}/dev/analytics`)).json()) as AnalyticsCall[]).slice(already);
  return {
    page,
    context,
    browser,
    baseUrl,
    devLog,
    pageErrors,
    analyticsCalls,
    analytics: async () =>
      (await analyticsCalls())
        .filter((c) => c.call === "logEvent")
        .map((c) => c.args as { event: string; params: Record<string, string> }),
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}
