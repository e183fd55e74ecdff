import { createHash } from "node:crypto";
import { runnerImport, type Plugin, type Rolldown } from "vite";
import type { firstScreenImages } from "../../src/app/first-screen.ts";
import type { buildAppConfiguration } from "@generated/app-configuration";

/** What the first screen needs fetched before the app's code asks for it. */
export interface FirstScreenOptions {
  /**
   * Font files the first screens paint with, by their name in the build without hash and
   * extension ("roboto-latin-400-normal"); the woff2 file of each is preloaded.
   */
  readonly fonts: readonly string[];
  /** Modules the app always loads lazily before its first screen, preloaded with the entry. */
  readonly modules: readonly string[];
  /**
   * The modules of the policy dialog, its load notice and the policy's text, preloaded only on
   * launches that will show it.
   */
  readonly policyDialog: readonly string[];
  /** Fonts only the policy dialog paints with, by name as `fonts`; preloaded with its code. */
  readonly policyDialogFonts: readonly string[];
  /** The localStorage key and value of an accepted policy in the browser. */
  readonly acceptedKey: string;
  readonly acceptedValue: string;
  /** The image asset keys of the first screen; the app configuration's when not given. */
  readonly images?: () => Promise<readonly string[]>;
}

/**
 * The script that runs before any of the app's own: unless the browser has the policy
 * accepted already, it preloads the policy dialog's code (and its fonts) beside the entry's. A store that
 * cannot be read counts as not accepted, as the policy gate counts it. Inside the Android
 * shell (whose bridge is there before any page script) the preferences live in the native
 * store, so it leaves the decision to the app.
 */
export function policyPreloadScript(
  acceptedKey: string,
  acceptedValue: string,
  preloads: { readonly modules: readonly string[]; readonly fonts: readonly string[] },
): string {
  return `(function () {
  var accepted = false;
  try {
    accepted = localStorage.getItem(${JSON.stringify(acceptedKey)}) === ${JSON.stringify(acceptedValue)};
  } catch (error) {}
  if (accepted || window.androidBridge) return;
  var add = function (rel, href, font) {
    var link = document.createElement("link");
    link.rel = rel;
    if (font) {
      link.as = "font";
      link.type = "font/woff2";
    }
    link.crossOrigin = "";
    link.href = href;
    document.head.appendChild(link);
  };
  ${JSON.stringify(preloads.modules)}.forEach(function (href) {
    add("modulepreload", href, false);
  });
  ${JSON.stringify(preloads.fonts)}.forEach(function (href) {
    add("preload", href, true);
  });
})();
`;
}

/** The image asset keys of the app configuration's first screen, read through Vite's module runner. */
async function configuredImages(
  mode: string,
  plugins: Plugin[],
  configurationModule: string,
): Promise<readonly string[]> {
  const [{ module: configuration }, { module: firstScreen }] = await Promise.all([
    runnerImport<{ buildAppConfiguration: typeof buildAppConfiguration }>(configurationModule, {
      configFile: false,
      mode,
      plugins,
      logLevel: "warn",
    }),
    runnerImport<{ firstScreenImages: typeof firstScreenImages }>("/src/app/first-screen.ts", {
      configFile: false,
      mode,
      logLevel: "warn",
    }),
  ]);
  return firstScreen.firstScreenImages(configuration.buildAppConfiguration());
}

/** A source map of a script onto itself, line for line. */
export function lineForLineMap(fileName: string, source: string) {
  const lines = source.split("\n").length;
  // The first line maps to line 0 of the one source; every further one to the next line.
  const mappings = ["AAAA", ...Array.from({ length: lines - 1 }, () => "AACA")].join(";");
  const name = fileName.split("/").pop()!;
  return { version: 3, file: name, sources: [name], sourcesContent: [source], names: [], mappings };
}

const escapeAttribute = (value: string) => value.replace(/&/g, "&amp;").replace(/"/g, "&quot;");

/**
 * Lets the page fetch what its first screen needs before the app's code asks for it: the first
 * tiles' pictures, the fonts of the first screens, the modules every start-up loads lazily, and
 * (through a small script that reads the stored acceptance) the policy dialog's code on a launch
 * that will show it. `settingsPlugins` resolve the build settings the configuration reads;
 * `configurationModule` is the app's generated configuration, from the project's root.
 */
export function firstScreenPlugin(
  options: FirstScreenOptions,
  settingsPlugins: Plugin[],
  configurationModule: string,
): Plugin {
  let base = "./";
  let mode = "production";
  let sourcemap: boolean | "inline" | "hidden" = false;
  return {
    name: "first-screen",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      base = config.base === "" ? "./" : config.base;
      mode = config.mode;
      sourcemap = config.build.sourcemap;
    },
    generateBundle: {
      order: "post",
      async handler(_outputOptions, bundle) {
        const html = bundle["index.html"];
        if (!html || html.type !== "asset") return;
        const href = (fileName: string) => `${base}${fileName}`;
        const chunks = Object.values(bundle).filter(
          (f): f is Rolldown.OutputChunk => f.type === "chunk",
        );
        const entry = chunks.find((c) => c.isEntry && c.name === "index");
        const loadedFirst = new Set<string>();
        const withImports = (chunk: Rolldown.OutputChunk) => {
          const out: string[] = [];
          const visit = (fileName: string) => {
            if (loadedFirst.has(fileName) || out.includes(fileName)) return;
            out.push(fileName);
            const found = bundle[fileName];
            if (found?.type === "chunk") found.imports.forEach(visit);
          };
          visit(chunk.fileName);
          return out;
        };
        if (entry) withImports(entry).forEach((f) => loadedFirst.add(f));
        const chunkOf = (module: string) => {
          const found = chunks.find((c) => c.facadeModuleId?.endsWith(`/${module}`));
          if (!found) this.error(`first-screen: no chunk for ${module}`);
          return found;
        };

        const fontFile = (font: string) => {
          const file = Object.keys(bundle).find(
            (name) => name.startsWith(`assets/${font}-`) && name.endsWith(".woff2"),
          );
          if (!file) this.error(`first-screen: no font file ${font} in the build`);
          return file;
        };

        // The policy script goes before the entry, so it has run before any of the app's code;
        // everything else follows the entry and its style sheet.
        const tags: string[] = [];
        // The policy script leaves out what these preload already (the UI's code, which the
        // dialog shares the toolkit with).
        for (const module of options.modules) {
          for (const fileName of withImports(chunkOf(module))) {
            loadedFirst.add(fileName);
            tags.push(
              `<link rel="modulepreload" crossorigin href="${escapeAttribute(href(fileName))}">`,
            );
          }
        }
        const dialogFiles = [
          ...new Set(options.policyDialog.flatMap((module) => withImports(chunkOf(module)))),
        ];
        const script = policyPreloadScript(options.acceptedKey, options.acceptedValue, {
          modules: dialogFiles.map(href),
          fonts: options.policyDialogFonts.map((font) => href(fontFile(font))),
        });
        const scriptName = `assets/policy-preload-${createHash("sha256").update(script).digest("base64url").slice(0, 8)}.js`;
        // Like every script of the build it has its map (line for line: it is not minified),
        // referenced unless the build hides its maps.
        const mapName = `${scriptName}.map`;
        const referenced =
          sourcemap === true || sourcemap === "inline"
            ? `//# sourceMappingURL=${mapName.slice("assets/".length)}\n`
            : "";
        this.emitFile({ type: "asset", fileName: scriptName, source: script + referenced });
        if (sourcemap) {
          this.emitFile({
            type: "asset",
            fileName: mapName,
            source: JSON.stringify(lineForLineMap(scriptName, script)),
          });
        }
        const scriptTag = `<script src="${escapeAttribute(href(scriptName))}"></script>`;

        const images = await (options.images?.() ??
          configuredImages(mode, settingsPlugins, configurationModule));
        for (const key of images) {
          const url = `${base}${key.split("/").map(encodeURIComponent).join("/")}`;
          tags.push(
            `<link rel="preload" as="image" fetchpriority="high" href="${escapeAttribute(url)}">`,
          );
        }
        for (const font of options.fonts) {
          tags.push(
            `<link rel="preload" as="font" type="font/woff2" crossorigin href="${escapeAttribute(href(fontFile(font)))}">`,
          );
        }

        let source = String(html.source);
        const head = source.indexOf("</head>");
        source = `${source.slice(0, head)}\n    ${tags.join("\n    ")}\n  ${source.slice(head)}`;
        const entryAt = source.search(/<script\b/);
        html.source = `${source.slice(0, entryAt)}${scriptTag}\n    ${source.slice(entryAt)}`;
      },
    },
  };
}
