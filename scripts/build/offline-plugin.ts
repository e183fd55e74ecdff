import type { Plugin, PluginOption } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import {
  APP_BACKGROUND_COLOR,
  APP_ICON,
  APP_NAME,
  APP_THEME_COLOR,
} from "../../src/generated/web-app-identity.ts";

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
function pageIdentityPlugin(): Plugin {
  return {
    name: "page-identity",
    transformIndexHtml: () => [
      {
        tag: "link",
        attrs: { rel: "icon", type: APP_ICON.type, href: APP_ICON.path },
        injectTo: "head",
      },
      { tag: "link", attrs: { rel: "apple-touch-icon", href: APP_ICON.path }, injectTo: "head" },
      {
        tag: "meta",
        attrs: { name: "theme-color", content: argbToHex(APP_THEME_COLOR) },
        injectTo: "head",
      },
    ],
  };
}

/**
 * The installable offline app: a manifest from the generated configuration and a service
 * worker (src/app/service-worker.ts) that precaches every file of the build, tracks included.
 */
export function offlinePlugins(): PluginOption[] {
  return [
    pageIdentityPlugin(),
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src/app",
      filename: "service-worker.ts",
      injectRegister: false,
      manifestFilename: MANIFEST_FILE,
      manifest: {
        name: APP_NAME,
        short_name: APP_NAME,
        start_url: "./",
        scope: "./",
        display: "standalone",
        theme_color: argbToHex(APP_THEME_COLOR),
        background_color: argbToHex(APP_BACKGROUND_COLOR),
        icons: [
          {
            src: APP_ICON.path,
            sizes: `${APP_ICON.size}x${APP_ICON.size}`,
            type: APP_ICON.type,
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
