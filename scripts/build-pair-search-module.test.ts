// @vitest-environment node
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { MODULE_FILE, moduleSource, pairSearchModule } from "./build-pair-search-module";

describe("the pair search's WebAssembly module", () => {
  // A change to the assembled instructions fails here until the script is run again to rewrite the
  // embedded copy.
  it("is embedded as the script assembles it", async () => {
    expect(await readFile(MODULE_FILE, "utf8")).toBe(moduleSource(pairSearchModule()));
  });

  it("validates, and exports its memory and the search", () => {
    const bytes = pairSearchModule();
    expect(WebAssembly.validate(bytes)).toBe(true);
    const exports = WebAssembly.Module.exports(new WebAssembly.Module(bytes));
    // The comparison includes order, so memory must stay ahead of pair in the export section.
    expect(exports).toEqual([
      { name: "memory", kind: "memory" },
      { name: "pair", kind: "function" },
    ]);
  });
});
