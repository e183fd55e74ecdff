/*
 * Runs the plugin's generateBundle hook by hand on small bundles instead of through a real build.
 * The hook edits the bundle in place, so the tests look at the same object afterwards, while run
 * returns the errors it reported.
 */
import { describe, expect, it } from "vitest";
import { ALL_FUNCTIONS_HINT, compileHintsPlugin } from "./compile-hints-plugin";

type Bundle = Record<string, Record<string, unknown>>;

function run(chunkNames: string[], bundle: Bundle): string[] {
  const errors: string[] = [];
  const hook = compileHintsPlugin(chunkNames).generateBundle as unknown as {
    handler: (this: { error: (m: string) => void }, o: unknown, b: Bundle) => void;
  };
  // Rollup's own error function throws and ends the build; this one records the message and
  // returns, so the handler carries on after it.
  hook.handler.call({ error: (message) => errors.push(message) }, {}, bundle);
  return errors;
}

describe("compile hints", () => {
  it("puts the hint on the named chunk's first line and moves its map down one line", () => {
    const bundle: Bundle = {
      "assets/ui-start-x.js": {
        type: "chunk",
        name: "ui-start",
        fileName: "assets/ui-start-x.js",
        code: "const a=1;\nexport{a};",
        map: { mappings: "AAAA;AACA" },
      },
      "assets/ui-start-x.js.map": {
        type: "asset",
        source: JSON.stringify({ version: 3, mappings: "AAAA;AACA" }),
      },
      "assets/index-y.js": {
        type: "chunk",
        name: "index",
        fileName: "assets/index-y.js",
        code: "x",
      },
    };
    expect(run(["ui-start"], bundle)).toEqual([]);
    const chunk = bundle["assets/ui-start-x.js"]!;
    expect(String(chunk["code"]).split("\n")).toEqual([
      ALL_FUNCTIONS_HINT,
      "const a=1;",
      "export{a};",
    ]);
    // Each semicolon in the mappings ends one generated line, so a leading one stands for the
    // hint's line, which has no source. The separate .map asset needs the same shift.
    expect(chunk["map"]).toEqual({ mappings: ";AAAA;AACA" });
    expect(JSON.parse(String(bundle["assets/ui-start-x.js.map"]!["source"]))).toEqual({
      version: 3,
      mappings: ";AAAA;AACA",
    });
    expect(bundle["assets/index-y.js"]!["code"]).toBe("x");
  });

  it("fails the build when a named chunk is missing", () => {
    expect(run(["ui-start"], {})).toEqual([expect.stringContaining("ui-start")]);
  });
});
