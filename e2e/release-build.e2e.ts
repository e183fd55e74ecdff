import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { parseEnv } from "node:util";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { chromium } from "playwright-core";
import { describe, expect, it } from "vitest";
import { checkOfflineCache, precacheUrls } from "../scripts/build/offline-cache-check";
import { checkPagePolicy } from "../scripts/build/page-policy-check";
import { checkReleaseDist } from "../scripts/build/release-dist-check";
import { findStaticFile, sendStaticFile } from "../server/static-files";
import { CHROMIUM_ARGS, findChromium } from "./support/chromium";

const OUT = resolve("dist-release-check");
/**
 * A sibling of OUT rather than a folder within it, so maps found here are not among the served
 * files.
 */
const MAPS = `${OUT}-sourcemaps`;

/** Release values of every required setting, none of them development values. */
const RELEASE_SETTINGS = {
  VITE_FLURRY_ANDROID_API_KEY: "RELEASEANDROIDKEY001",
  VITE_CRASH_REPORTING_DSN: "https://fedcba9876543210fedcba9876543210@crash.example.org/42",
  VITE_SERVICE_BASE_URL: "https://services.example.org",
  VITE_SERVICE_APP_IDENTIFIER: "11111111-2222-4333-8444-555555555555",
  VITE_SERVICE_SIGNING_KEY: "a1b2c3d4",
  VITE_ADMOB_BANNER_UNIT_ID: "ca-app-pub-1111111111111111/2222222222",
  VITE_ADMOB_INTERSTITIAL_UNIT_ID: "ca-app-pub-1111111111111111/3333333333",
  VITE_FIREBASE_API_KEY: "release-firebase-key",
  VITE_FIREBASE_APP_ID: "1:111111111111:web:1111111111111111111111",
  VITE_FIREBASE_PROJECT_ID: "calm-waves-release",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "111111111111",
};

/** Runs `vite build` as a release pipeline would: only the given variables of ours set. */
function releaseBuild(settings: Readonly<Record<string, string>>, app?: string, out = OUT) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith("VITE_") && name !== "NODE_ENV",
    ),
  );
  return spawnSync(
    "npx",
    ["vite", "build", "--outDir", out, "--emptyOutDir", "--logLevel", "error"],
    {
      encoding: "utf8",
      env: { ...env, ...settings, ...(app ? { BUILD_APP: app } : {}) },
    },
  );
}

describe("a release build", () => {
  it("stops, naming each missing required setting", () => {
    const {
      VITE_SERVICE_SIGNING_KEY: _key,
      VITE_CRASH_REPORTING_DSN: _dsn,
      ...partial
    } = RELEASE_SETTINGS;
    const build = releaseBuild(partial);
    expect(build.status).not.toBe(0);
    // The names are expected in RELEASE_SETTINGS order, and both streams are joined so either may
    // carry the message.
    expect(build.stderr + build.stdout).toContain(
      "missing required settings: VITE_CRASH_REPORTING_DSN, VITE_SERVICE_SIGNING_KEY",
    );
  });

  it("holds no development value, loopback address, stray variable or served source map", async () => {
    const build = releaseBuild({ ...RELEASE_SETTINGS, VITE_UNRELATED_CI_TOKEN: "canary-7f3e9d" });
    expect(build.stderr).toBe("");
    expect(build.status).toBe(0);

    const development = Object.values(parseEnv(readFileSync(".env.development", "utf8")));
    const findings = await checkReleaseDist(
      OUT,
      development.filter((v): v is string => v !== undefined),
    );
    expect(findings).toEqual([]);
    expect(await checkPagePolicy(OUT)).toEqual([]);
    expect(await checkOfflineCache(OUT, true)).toEqual([]);
    const code = readdirSync(join(OUT, "assets")).filter((name) => name.endsWith(".js"));
    const text = code.map((name) => readFileSync(join(OUT, "assets", name), "utf8")).join("\n");
    expect(text).not.toContain("canary-7f3e9d");
    expect(text).toContain(RELEASE_SETTINGS.VITE_CRASH_REPORTING_DSN);
    // The maps are kept for crash reports, outside what is served.
    expect(existsSync(MAPS)).toBe(true);
    expect(readdirSync(join(MAPS, "assets")).filter((n) => n.endsWith(".js.map")).length).toBe(
      code.length,
    );
  });

  it("holds its own content security policy when served by a host that sends none", async () => {
    if (!existsSync(join(OUT, "index.html"))) {
      expect(releaseBuild(RELEASE_SETTINGS).status).toBe(0);
    }
    // A plain host: the files and nothing else, no policy header.
    const server = createServer((req, res) => {
      const path = new URL(req.url ?? "/", "http://host").pathname;
      void findStaticFile(OUT, path)
        .then((file) => (file ? sendStaticFile(req, res, file, {}) : void res.writeHead(404).end()))
        // A reader gone mid-file (the browser closed at the end of the test) is no fault here.
        .catch(() => res.destroy());
    });
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    try {
      const page = await browser.newPage();
      // The release's services are hosts of its own; here nothing answers for them.
      await page.route(/example\.org/, (route) => route.abort());
      const response = await page.goto(
        `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
      );
      expect(response?.headers()["content-security-policy"]).toBeUndefined();
      await expect
        .poll(() => page.getByRole("dialog", { name: "Privacy Policy" }).isVisible())
        .toBe(true);
      // What the policy refuses: a script injected inline, a picture from another host.
      const ran = await page.evaluate(() => {
        const seen: string[] = [];
        (window as { violations?: string[] }).violations = seen;
        document.addEventListener("securitypolicyviolation", (e) =>
          seen.push(e.effectiveDirective),
        );
        const injected = document.createElement("script");
        injected.textContent = "window.injectedRan = true";
        document.head.append(injected);
        const picture = document.createElement("img");
        picture.src = "https://elsewhere.example.net/x.png";
        document.body.append(picture);
        // An inline script runs as it is appended: had it been let through, it has run by now.
        return (window as { injectedRan?: boolean }).injectedRan === true;
      });
      expect(ran).toBe(false);
      // The violations are reported as events of their own, the picture's once it is fetched.
      await expect
        .poll(() =>
          page.evaluate(() => [...(window as { violations?: string[] }).violations!].sort()),
        )
        .toEqual(["img-src", "script-src-elem"]);
    } finally {
      await browser.close();
      await new Promise((done) => server.close(done));
    }
  });

  it("of an app without ads holds no ads code, and its offline cache only what its pages use", async () => {
    const out = `${OUT}-bright-hours`;
    const build = releaseBuild(
      { ...RELEASE_SETTINGS, VITE_MEDIA_BASE_URL: "https://media.example.org" },
      "bright-hours",
      out,
    );
    expect(build.stderr).toBe("");
    expect(build.status).toBe(0);
    const files = readdirSync(join(out, "assets"));
    // Built at all: no native ads code, no Markdown renderer, no WOFF 1 font.
    expect(files.filter((name) => /^(?:native-ads|policy-body)-|\.woff$/.test(name))).toEqual([]);
    // Built for the Android shell, but no part of the browser's offline cache.
    expect(files.some((name) => name.startsWith("android-platform-"))).toBe(true);
    const cached = await precacheUrls(out);
    expect(cached.filter((url) => url.includes("android-platform-"))).toEqual([]);
    expect(cached.filter((url) => url === "manifest.json")).toHaveLength(1);
    expect(await checkOfflineCache(out, true)).toEqual([]);
    expect(await checkPagePolicy(out)).toEqual([]);
  });
});
