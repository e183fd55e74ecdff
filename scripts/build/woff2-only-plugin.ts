import type { Plugin } from "vite";

/** A `url(...woff) format("woff")` source of an @font-face list, after the one before it. */
const WOFF_SOURCE = /\s*,\s*url\(\s*(["']?)[^)"']*\.woff\1\s*\)\s*format\(\s*(["'])woff\2\s*\)/g;

/** The CSS with every WOFF 1 fallback dropped from its font sources; the WOFF 2 ones stay. */
export function withoutWoffFallbacks(css: string): string {
  return css.replace(WOFF_SOURCE, "");
}

/**
 * Fonts as WOFF 2 only: every browser the build targets (es2022) reads WOFF 2 and never fetches
 * the WOFF 1 fallback the font packages list after it, so the build and its offline cache
 * leave those files out.
 */
export function woff2OnlyPlugin(): Plugin {
  return {
    name: "woff2-only",
    enforce: "pre",
    transform(code, id) {
      if (!/\.css(?:\?|$)/.test(id) || !code.includes(".woff")) return undefined;
      const css = withoutWoffFallbacks(code);
      return css === code ? undefined : { code: css, map: null };
    },
  };
}
