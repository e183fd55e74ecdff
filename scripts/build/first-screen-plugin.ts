import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Plugin, Rolldown } from "vite";
import { DEPRECATED_LANGUAGE_CODES, RIGHT_TO_LEFT_LANGUAGES } from "../../src/app/locale.ts";
import { insertDrawnScreen, playerViews, type DrawnViews } from "./drawn-screen-html.ts";
import { loadFirstScreen } from "./first-screen-load.ts";
import {
  DRAWN_ACCEPTANCE_KEY,
  DRAWN_BACK_SELECTOR,
  DRAWN_OVER_CLASS,
  DRAWN_PLAY_SELECTOR,
  DRAWN_STATE_PROPERTY,
  DRAWN_TAP_PENDING_ATTRIBUTE,
  DRAWN_VIEW_ATTRIBUTE,
  DRAWN_VIEW_ELEMENT_ATTRIBUTE,
  MODAL_SCOPE,
  PAGE_SCOPE,
  POLICY_ACTION_ATTRIBUTE,
  TAP_TARGETS,
  TILE_ROUTE_ATTRIBUTE,
} from "../../src/platform/web/drawn-first-screen.ts";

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
  /**
   * Modules a tap on the drawn dashboard leads to (the other pages' code): preloaded as soon as
   * such a tap is held, so that they are there when the app runs it.
   */
  readonly tapModules?: readonly string[];
  /** Fonts only the policy dialog paints with, by name as `fonts`; preloaded with its code. */
  readonly policyDialogFonts: readonly string[];
  /** The localStorage key and value of an accepted policy in the browser. */
  readonly acceptedKey: string;
  readonly acceptedValue: string;
  /**
   * The first screen: its image asset keys and, when drawn, its views; the app configuration's,
   * rendered by the app's own components, when not given.
   */
  readonly firstScreen?: () => Promise<{
    readonly images: readonly string[];
    readonly drawn?: DrawnViews & { readonly addresses: readonly string[] };
  }>;
}

/** What the pre-load script needs to show the drawn first screen, and to hold a tap made on it. */
export interface DrawnScreenRules {
  /** Whether the drawn screen has the policy dialog's view. */
  readonly dialog: boolean;
  /** Languages written right to left: the drawn screen is left to right, so none shows there. */
  readonly rightToLeft: readonly string[];
  /** Deprecated language codes and their replacements, as the app's locale rule has them. */
  readonly replacements: Readonly<Record<string, string>>;
  /** Modules to preload once a tap on the dashboard is held. */
  readonly tapModules?: readonly string[];
  /** The view of the drawn page each player tile opens, by the tile's route id. */
  readonly players?: Readonly<Record<string, string>>;
}

/**
 * The app's locale rule as the pre-load script needs it: only the replacements that lead to or
 * from a right-to-left language change what it decides.
 */
export function drawnScreenRules(
  dialog: boolean,
  tapModules: readonly string[] = [],
  players: Readonly<Record<string, string>> = {},
): DrawnScreenRules {
  const rightToLeft = RIGHT_TO_LEFT_LANGUAGES;
  const replacements = Object.fromEntries(
    Object.entries(DEPRECATED_LANGUAGE_CODES).filter(
      ([from, to]) => rightToLeft.includes(from) || rightToLeft.includes(to),
    ),
  );
  return { dialog, rightToLeft, replacements, tapModules, players };
}

/**
 * The part of the pre-load script that shows the drawn first screen: the dashboard, with the
 * policy dialog over it unless the acceptance is stored; in the Android shell, whose store is
 * native, the dashboard alone (right either way: the app puts the dialog over it when it must).
 * A right-to-left device gets none. Until the app takes the screen over, the drawn dialog
 * answers its own ACCEPT (it keeps the acceptance for the start-up to store, and shows the
 * dashboard) and DECLINE (it shows the app closed), a player tile shows the drawn page of its
 * playlist (whose Play is held, and whose Back shows the dashboard again, forgetting the tile),
 * and the first tap on any other target is held (the page shows that it waits) for the app to
 * run. The tile itself is held too: the app opens its page at the take-over as a live entry,
 * so the interstitial before it and the pacing that decides it are the app's as on any entry.
 * What still waits for the app, and why: the About button (its page is not drawn), the drawer
 * button (the drawer is not drawn),
 * a link of the policy (opened through the app's URL launcher), everything in the Android shell
 * (only the dashboard is drawn there: the acceptance lives in the native store, which the page
 * cannot read before the app, so the app puts the dialog over it when it must; a drawn player
 * page shown there could be what the dialog should have covered), and a
 * right-to-left device, which is drawn nothing (the drawn screen is laid out left to right).
 */
function drawnScreenPart(rules: DrawnScreenRules): string {
  return `
  var first = (navigator.languages && navigator.languages[0]) || navigator.language || "";
  var code = first.split(/[-_]/)[0].toLowerCase();
  var replacements = ${JSON.stringify(rules.replacements)};
  if (Object.prototype.hasOwnProperty.call(replacements, code)) code = replacements[code];
  if (${JSON.stringify(rules.rightToLeft)}.indexOf(code) < 0) {
    var view = ${rules.dialog ? "accepted || shell" : "true"} ? "dashboard" : "dialog";
    var html = document.documentElement;
    html.setAttribute(${JSON.stringify(DRAWN_VIEW_ATTRIBUTE)}, view);
    var state = {
      view: view,
      takenOver: false,
      tap: null,
      play: null,
      press: null,
      declined: [],
      release: function () {
        document.removeEventListener("click", hold, true);
        document.removeEventListener("pointerdown", press, true);
      },
    };
    var show = function (name) {
      state.view = name;
      html.setAttribute(${JSON.stringify(DRAWN_VIEW_ATTRIBUTE)}, name);
    };
    var players = ${JSON.stringify(rules.players ?? {})};
    var isPlayer = function (name) {
      return /^player-/.test(name);
    };
    // The target of the drawn screen at a point, counted in its scope (the top page, or the
    // dialog over it), or null.
    var targetAt = function (x, y) {
      var shown = document.querySelector("[${DRAWN_VIEW_ELEMENT_ATTRIBUTE}=" + state.view + "]");
      if (!shown) return null;
      var modal = shown.querySelector(${JSON.stringify(MODAL_SCOPE)});
      var pages = [].slice.call(shown.querySelectorAll(${JSON.stringify(PAGE_SCOPE)})).filter(function (page) {
        return !page.hidden;
      });
      var scope = modal || pages[pages.length - 1];
      if (!scope) return null;
      // The browser's own hit test (what is on top, what a scroll box clips), for a moment on
      // a screen that takes taps: the drawn screen and, inside it, the policy gate that holds the
      // dialog drawn in place are inert. Behind the dialog its backdrop is what is hit.
      var still = [shown.closest(".first-screen, .${DRAWN_OVER_CLASS}")].concat([].slice.call(shown.querySelectorAll("[inert]")));
      still.forEach(function (element) {
        if (element) element.inert = false;
      });
      var hit = document.elementFromPoint(x, y);
      still.forEach(function (element) {
        if (element) element.inert = true;
      });
      var target = hit && hit.closest(${JSON.stringify(TAP_TARGETS)});
      if (!target || !scope.contains(target)) return null;
      var index = Array.prototype.indexOf.call(scope.querySelectorAll(${JSON.stringify(TAP_TARGETS)}), target);
      return { modal: Boolean(modal), index: index, element: target };
    };
    // ACCEPT: kept under a key of the drawn screen's own (not in the preferences' storage,
    // which is the app's preferences adapter's to choose) until the start-up has stored it
    // through the app's preferences; it so outlives a launch that ends before the app runs.
    // The dashboard shows at once, and its taps are held as on an accepted launch.
    var accept = function () {
      try {
        localStorage.setItem(${JSON.stringify(DRAWN_ACCEPTANCE_KEY)}, "true");
      } catch (error) {}
      state.policy = "accepted";
      state.press = null;
      show("dashboard");
    };
    // DECLINE: the app closes, as it does when it runs: its closed notice, drawn with the app's
    // look, takes taps from now on (its button opens the app again), and nothing is held.
    var decline = function () {
      state.policy = "declined";
      state.release();
      show("closed");
      document.title = "Closed";
      var screen = document.querySelector(".first-screen");
      if (screen) {
        screen.inert = false;
        screen.removeAttribute("aria-busy");
      }
      var closed = document.querySelector("[${DRAWN_VIEW_ELEMENT_ATTRIBUTE}=closed]");
      var reopen = closed && closed.querySelector("button");
      if (reopen) reopen.addEventListener("click", function () {
        location.reload();
      });
      state.declined.splice(0).forEach(function (listener) {
        try {
          listener();
        } catch (error) {}
      });
    };
    // A press is kept too: its release may come once the app has taken over, when the browser
    // gives the click to neither screen's element (the app then runs it as the held tap).
    var press = function (event) {
      if (!state.takenOver && !state.tap) {
        var target = targetAt(event.clientX, event.clientY);
        state.press = target && { modal: target.modal, index: target.index };
      }
    };
    // On a drawn player page: Play is held (the app plays once its own page is up), Back shows
    // the dashboard again and forgets the tile; nothing else is answered or held.
    var onPlayerPage = function (target) {
      if (target.element.matches(${JSON.stringify(DRAWN_BACK_SELECTOR)})) {
        state.tap = null;
        state.play = null;
        html.removeAttribute(${JSON.stringify(DRAWN_TAP_PENDING_ATTRIBUTE)});
        show("dashboard");
      } else if (target.element.matches(${JSON.stringify(DRAWN_PLAY_SELECTOR)})) {
        state.play = { modal: false, index: target.index };
        html.setAttribute(${JSON.stringify(DRAWN_TAP_PENDING_ATTRIBUTE)}, "");
      }
    };
    var hold = function (event) {
      if (state.takenOver) return;
      if (isPlayer(state.view)) {
        var onPage = targetAt(event.clientX, event.clientY);
        if (onPage) onPlayerPage(onPage);
        return;
      }
      if (state.tap) return;
      var target = targetAt(event.clientX, event.clientY);
      if (!target) return;
      var action = target.modal && target.element.getAttribute(${JSON.stringify(POLICY_ACTION_ATTRIBUTE)});
      if (action === "accept") return accept();
      if (action === "decline" && document.querySelector("[${DRAWN_VIEW_ELEMENT_ATTRIBUTE}=closed]")) return decline();
      state.tap = { modal: target.modal, index: target.index };
      state.press = null;
      var tile = !target.modal && !shell && target.element.closest("[${TILE_ROUTE_ATTRIBUTE}]");
      var route = tile && tile.getAttribute(${JSON.stringify(TILE_ROUTE_ATTRIBUTE)});
      var player = route && Object.prototype.hasOwnProperty.call(players, route) ? players[route] : null;
      // The tile is answered by its drawn page, over the dashboard it was tapped on.
      if (player) show(player);
      else html.setAttribute(${JSON.stringify(DRAWN_TAP_PENDING_ATTRIBUTE)}, "");
      if (!target.modal) {
        ${JSON.stringify(rules.tapModules ?? [])}.forEach(function (href) {
          add("modulepreload", href, false);
        });
      }
    };
    document.addEventListener("pointerdown", press, true);
    document.addEventListener("click", hold, true);
    window[${JSON.stringify(DRAWN_STATE_PROPERTY)}] = state;
  }`;
}

/**
 * The script that runs before any of the app's own: it shows the drawn first screen (when given
 * its rules) and, unless the browser has the policy accepted already, it preloads the policy
 * dialog's code (and its fonts) beside the entry's. A store that cannot be read counts as not
 * accepted, as the policy gate counts it. Inside the Android shell (whose bridge is there before
 * any page script) the preferences live in the native store, so it leaves that decision to the app.
 */
export function policyPreloadScript(
  acceptedKey: string,
  acceptedValue: string,
  preloads: { readonly modules: readonly string[]; readonly fonts: readonly string[] },
  drawn?: DrawnScreenRules,
): string {
  return `(function () {
  var accepted = false;
  try {
    accepted =
      localStorage.getItem(${JSON.stringify(acceptedKey)}) === ${JSON.stringify(acceptedValue)} ||
      localStorage.getItem(${JSON.stringify(DRAWN_ACCEPTANCE_KEY)}) === "true";
  } catch (error) {}
  var shell = Boolean(window.androidBridge);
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
  if (!accepted && !shell) {
    ${JSON.stringify(preloads.modules)}.forEach(function (href) {
      add("modulepreload", href, false);
    });
    ${JSON.stringify(preloads.fonts)}.forEach(function (href) {
      add("preload", href, true);
    });
  }${drawn ? drawnScreenPart(drawn) : ""}
})();
`;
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
  let root = process.cwd();
  let publicDir = "";
  let sourcemap: boolean | "inline" | "hidden" = false;
  return {
    name: "first-screen",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      base = config.base === "" ? "./" : config.base;
      mode = config.mode;
      root = config.root;
      publicDir = config.publicDir;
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
        let firstScreen: Awaited<ReturnType<NonNullable<FirstScreenOptions["firstScreen"]>>>;
        try {
          firstScreen = await (options.firstScreen?.() ??
            loadFirstScreen(root, mode, base, settingsPlugins, configurationModule));
        } catch (error) {
          this.error(`first-screen: the first screen cannot be drawn: ${String(error)}`);
        }
        const { drawn } = firstScreen;
        if (drawn) {
          for (const address of drawn.addresses) {
            if (!address.startsWith(base) || /^[a-z][a-z0-9+.-]*:/i.test(address)) continue;
            const file = decodeURIComponent(address.slice(base.length).split(/[?#]/)[0]!);
            if (!(file in bundle) && !existsSync(join(publicDir, file))) {
              this.error(
                `first-screen: the first screen cannot be drawn: it shows ${file}, which is neither in the build nor in ${publicDir}`,
              );
            }
          }
        }
        const script = policyPreloadScript(
          options.acceptedKey,
          options.acceptedValue,
          {
            modules: dialogFiles.map(href),
            fonts: options.policyDialogFonts.map((font) => href(fontFile(font))),
          },
          drawn &&
            drawnScreenRules(
              drawn.dialog !== undefined,
              [
                ...new Set(
                  (options.tapModules ?? []).flatMap((module) => withImports(chunkOf(module))),
                ),
              ].map(href),
              playerViews(drawn),
            ),
        );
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

        for (const key of firstScreen.images) {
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
        source = `${source.slice(0, entryAt)}${scriptTag}\n    ${source.slice(entryAt)}`;
        if (drawn) {
          try {
            source = insertDrawnScreen(source, drawn);
          } catch (error) {
            this.error(`first-screen: the first screen cannot be drawn: ${String(error)}`);
          }
        }
        html.source = source;
      },
    },
  };
}
