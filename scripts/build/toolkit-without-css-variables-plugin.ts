import type { Plugin } from "vite";

/**
 * The UI toolkit builds a theme with CSS variables only when asked to (`cssVariables` or
 * `colorSchemes` in the options), and its ThemeProvider takes that path only for such a theme.
 * The app's themes never ask, but the toolkit's own default theme is built when its styles load,
 * which keeps the whole CSS-variables machinery in the first script. This plugin answers those
 * two imports with stand-ins that fail loudly, should a theme ever ask for variables.
 */
const STAND_INS: ReadonlyArray<{ importer: string; source: string; code: string }> = [
  {
    importer: "/@mui/material/styles/createTheme.mjs",
    source: "./createThemeWithVars.mjs",
    code: `export default function createThemeWithVars() {
  throw new Error("This build leaves out the toolkit's CSS-variables themes");
}`,
  },
  {
    importer: "/@mui/material/styles/ThemeProvider.mjs",
    source: "./ThemeProviderWithVars.mjs",
    code: `export function CssVarsProvider() {
  throw new Error("This build leaves out the toolkit's CSS-variables themes");
}`,
  },
];

const PREFIX = "\0toolkit-without-css-variables:";

export function toolkitWithoutCssVariablesPlugin(): Plugin {
  const used = new Set<number>();
  return {
    name: "toolkit-without-css-variables",
    apply: "build",
    enforce: "pre",
    buildStart() {
      used.clear();
    },
    resolveId(source, importer) {
      if (!importer) return null;
      const importerPath = importer.replaceAll("\\", "/");
      const at = STAND_INS.findIndex(
        (s) => s.source === source && importerPath.endsWith(s.importer),
      );
      if (at < 0) return null;
      used.add(at);
      return `${PREFIX}${at}`;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      return STAND_INS[Number(id.slice(PREFIX.length))]?.code ?? null;
    },
    buildEnd(error) {
      if (error) return;
      // A toolkit whose files moved would quietly keep everything: say so instead.
      const missing = STAND_INS.filter((_, at) => !used.has(at));
      if (missing.length > 0) {
        this.error(
          `toolkit-without-css-variables: no import of ${missing.map((s) => s.source).join(", ")} ` +
            `from ${missing.map((s) => s.importer).join(", ")}; check the toolkit's layout`,
        );
      }
    },
  };
}
