// @vitest-environment node
import { readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

/** Relative imports of a module's text (type-only ones are erased before it runs). */
function relativeImports(text: string): string[] {
  const found: string[] = [];
  // The part before `from` may span lines, so multi-line import lists match too. `import type { A
  // } from "./a"` fills the first group and is skipped below, while `import { type A } from "./a"`
  // counts as a runtime import.
  for (const [, typeOnly, specifier] of text.matchAll(
    /^\s*(?:import|export)\s+(type\s+)?[^"';]*?from\s+["'](\.{1,2}\/[^"']+)["']/gm,
  )) {
    if (!typeOnly && specifier) found.push(specifier);
  }
  return found;
}

describe("the build configuration's own imports", () => {
  it("name their files with extensions, as Node's loader needs them (no warning on each start)", () => {
    const missing: string[] = [];
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      // Marked before its imports are followed, so modules importing each other don't recurse
      // endlessly.
      seen.add(file);
      for (const specifier of relativeImports(readFileSync(file, "utf8"))) {
        const from = relative(process.cwd(), file);
        if (!/\.[cm]?[jt]sx?$/.test(specifier)) {
          missing.push(`${from}: ${specifier}`);
          // Without its extension the specifier names no readable path, so it is reported and not
          // followed.
          continue;
        }
        visit(resolve(dirname(file), specifier));
      }
    };
    visit(join(process.cwd(), "vite.config.ts"));
    expect(missing).toEqual([]);
    // Shows that the walk really went through imports; an empty `missing` alone would also result
    // from finding none.
    expect(seen.size).toBeGreaterThan(5);
  });
});
