import type { Plugin, PluginOption } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import type { BuildFacts } from "../../generator/app/build-facts.ts";
import { nativeOnlyChunksPlugin } from "./native-only-chunks.ts";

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

/** A precache entry as the service worker's list has it. */
interface PrecacheEntry {
  readonly url: string;
  readonly size: number;
}

/**
 * The precache list without what a browser never loads (`nativeOnly`: the Android shell's own
 * code) and with each address once (the manifest comes both from the files and from the plugin).
 */
export function browserPrecache<T extends PrecacheEntry>(
  entries: readonly T[],
  nativeOnly: ReadonlySet<string>,
): T[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const url = entry.url.replace(/^\.?\//, "");
    if (seen.has(url) || nativeOnly.has(url)) return false;
    seen.add(url);
    return true;
  });
}

/**
 * The installable offline app: a manifest from the generated configuration and a service
 * worker (src/app/service-worker.ts) that precaches every file of the build a browser uses,
 * tracks included: not the Android shell's own code, which the same build carries for the shell.
 */
export function offlinePlugins(facts: BuildFacts): PluginOption[] {
  const nativeOnly = new Set<string>();
  return [
    pageIdentityPlugin(facts),
    nativeOnlyChunksPlugin(nativeOnly),
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src/app",
      filename: "service-worker.ts",
      injectRegister: false,
      manifestFilename: MANIFEST_FILE,
      // The icon is a file of the build, which the list takes from the files already.
      includeManifestIcons: false,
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
        // The manifest is listed by the plugin itself (with its own revision): not again from the files.
        globIgnores: ["**/*.map", "**/*.br", "**/*.gz", SERVICE_WORKER_FILE, MANIFEST_FILE],
        maximumFileSizeToCacheInBytes: MAX_CACHED_FILE_BYTES,
        manifestTransforms: [(entries) => ({ manifest: browserPrecache(entries, nativeOnly) })],
      },
    }),
  ];
}
