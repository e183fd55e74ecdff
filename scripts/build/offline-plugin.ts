import type { Plugin, PluginOption } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import type { BuildFacts } from "../../generator/app/build-facts.ts";

/** File name of the offline cache's service worker in the build. */
export const SERVICE_WORKER_FILE = "service-worker.js";

/** File name of the web app manifest in the build (served as JSON by any static server). */
export const MANIFEST_FILE = "manifest.json";

/** Largest file the offline cache takes, in bytes; a larger one fails the build. */
const MAX_CACHED_FILE_BYTES = 64 * 1024 * 1024;

/** `#rrggbb` of an ARGB colour; a manifest colour carries no alpha. */
export function argbToHex(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** Declares the configuration's app icon as the page's icon and its colour as the theme colour. */
function pageIdentityPlugin(facts: BuildFacts): Plugin {
  return {
    name: "page-identity",
    transformIndexHtml: () => [
      {
        tag: "link",
        attrs: { rel: "icon", type: facts.icon.type, href: facts.icon.path },
        injectTo: "head",
      },
      { tag: "link", attrs: { rel: "apple-touch-icon", href: facts.icon.path }, injectTo: "head" },
      {
        tag: "meta",
        attrs: { name: "theme-color", content: argbToHex(facts.themeColor) },
        injectTo: "head",
      },
    ],
  };
}

/**
 * The installable offline app: a manifest from the generated configuration and a service
 * worker (src/app/service-worker.ts) that precaches every file of the build, tracks included.
 */
export function offlinePlugins(facts: BuildFacts): PluginOption[] {
  return [
    pageIdentityPlugin(facts),
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src/app",
      filename: "service-worker.ts",
      injectRegister: false,
      manifestFilename: MANIFEST_FILE,
      manifest: {
        name: facts.appName,
        short_name: facts.appName,
        start_url: "./",
        scope: "./",
        display: "standalone",
        theme_color: argbToHex(facts.themeColor),
        background_color: argbToHex(facts.backgroundColor),
        icons: [
          {
            src: facts.icon.path,
            sizes: `${facts.icon.size}x${facts.icon.size}`,
            type: facts.icon.type,
            purpose: "any",
          },
        ],
      },
      injectManifest: {
        // A classic worker script, registered as such.
        rollupFormat: "iife",
        globPatterns: ["**/*"],
        // The compressed copies are the host's business: the browser decodes what it fetches.
        globIgnores: ["**/*.map", "**/*.br", "**/*.gz", SERVICE_WORKER_FILE],
        maximumFileSizeToCacheInBytes: MAX_CACHED_FILE_BYTES,
      },
    }),
  ];
}
