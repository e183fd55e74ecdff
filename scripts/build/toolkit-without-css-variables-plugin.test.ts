import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { toolkitWithoutCssVariablesPlugin } from "./toolkit-without-css-variables-plugin";

const stylesDir = join(
  dirname(createRequire(import.meta.url).resolve("@mui/material/package.json")),
  "styles",
);

/**
 * Vite types a hook as a function or an object, with a plugin context as `this`; this hook never
 * reads `this`, so the tests cast it and call it bare.
 */
type Resolve = (source: string, importer: string | undefined) => string | null;

describe("toolkit without CSS variables", () => {
  it.each([
    ["createTheme.mjs", "./createThemeWithVars.mjs"],
    ["ThemeProvider.mjs", "./ThemeProviderWithVars.mjs"],
  ])("replaces %s's import of %s, which the installed toolkit still makes", (file, source) => {
    expect(readFileSync(join(stylesDir, file), "utf8")).toContain(`from "${source}"`);
    const resolve = toolkitWithoutCssVariablesPlugin().resolveId as unknown as Resolve;
    expect(resolve(source, join(stylesDir, file))).toMatch(/^\0toolkit-without-css-variables:/);
  });

  it("leaves the same names alone elsewhere", () => {
    const resolve = toolkitWithoutCssVariablesPlugin().resolveId as unknown as Resolve;
    expect(resolve("./createThemeWithVars.mjs", join(stylesDir, "index.mjs"))).toBeNull();
    expect(resolve("./createThemeWithVars.mjs", undefined)).toBeNull();
  });
});
