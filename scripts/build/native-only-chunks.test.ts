/*
 * Runs nativeOnlyChunks over small hand-written chunk graphs, in which chunks name each other by
 * file name, and compares the set of names it returns.
 */
import { describe, expect, it } from "vitest";
import { nativeOnlyChunks } from "./native-only-chunks";

const ROOT = "/app";
/**
 * Without a facade the id stays null, so the chunk can't match a native-only module; a given one
 * gets the root in front, because the function compares whole paths.
 */
const chunk = (
  fileName: string,
  imports: string[] = [],
  dynamicImports: string[] = [],
  facade: string | null = null,
  isEntry = false,
) => ({
  fileName,
  imports,
  dynamicImports,
  isEntry,
  facadeModuleId: facade && `${ROOT}/${facade}`,
});

describe("native-only chunks", () => {
  it("are what only the shell's modules lead to, never what the browser's code reaches", () => {
    // The walk from index.js stops at android.js and ads.js, so it reaches only index.js,
    // shared.js and ui.js. The walk from those two also reaches shared.js, which is therefore
    // taken out of the result.
    const chunks = [
      chunk("index.js", ["shared.js"], ["android.js", "ads.js", "ui.js"], "src/app/main.ts", true),
      chunk("ui.js", ["shared.js"]),
      chunk(
        "android.js",
        ["capacitor.js", "shared.js"],
        ["web-app.js"],
        "src/app/compose/android-platform.ts",
      ),
      chunk("capacitor.js"),
      chunk("web-app.js", ["capacitor.js"]),
      chunk("ads.js", ["capacitor.js", "admob.js"], [], "src/app/compose/native-ads.ts"),
      chunk("admob.js"),
      chunk("shared.js"),
    ];
    expect([...nativeOnlyChunks(chunks, ROOT)].sort()).toEqual([
      "admob.js",
      "ads.js",
      "android.js",
      "capacitor.js",
      "web-app.js",
    ]);
  });

  it("keeps a chunk the browser's code imports too", () => {
    const chunks = [
      chunk("index.js", ["capacitor.js"], ["android.js"], "src/app/main.ts", true),
      chunk("android.js", ["capacitor.js"], [], "src/app/compose/android-platform.ts"),
      chunk("capacitor.js"),
    ];
    expect([...nativeOnlyChunks(chunks, ROOT)]).toEqual(["android.js"]);
  });
});
