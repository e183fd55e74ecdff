/*
 * Passes short `src` lists through `withoutWoffFallbacks` and compares the whole result, so the
 * spacing and the closing semicolon must survive as well.
 */
import { describe, expect, it } from "vitest";
import { withoutWoffFallbacks } from "./woff2-only-plugin";

describe("fonts as WOFF 2 only", () => {
  // The comma before a dropped source goes with it, including the space and line break around it
  // in the second case. The last two lists hold no WOFF 1 source and come back unchanged.
  it.each([
    [
      "the font packages' form",
      "src: url(./files/r-400.woff2) format('woff2'), url(./files/r-400.woff) format('woff');",
      "src: url(./files/r-400.woff2) format('woff2');",
    ],
    [
      "quoted addresses and spaces",
      'src: url("a.woff2") format("woff2") ,\n  url( "a.woff" ) format( "woff" );',
      'src: url("a.woff2") format("woff2");',
    ],
    [
      "a WOFF 2 source alone",
      'src: url("a.woff2") format("woff2");',
      'src: url("a.woff2") format("woff2");',
    ],
    [
      "other formats after it",
      "src: url(a.woff2) format('woff2'), url(a.ttf) format('truetype');",
      "src: url(a.woff2) format('woff2'), url(a.ttf) format('truetype');",
    ],
  ])("drops the WOFF 1 fallback in %s", (_name, css, expected) => {
    expect(withoutWoffFallbacks(css)).toBe(expected);
  });
});
