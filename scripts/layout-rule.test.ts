// @vitest-environment node
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

// The layout's dependency rule, checked against the project's own lint configuration.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints a two-line module held in memory as if it were stored at `filePath`, so the zone rules
 * that apply to that path decide the outcome. The count covers `no-restricted-imports` alone, so
 * messages from other rules don't disturb it.
 */
async function restrictedImports(filePath: string, specifier: string): Promise<number> {
  const code = `import * as probe from "${specifier}";\nexport default probe;\n`;
  const [result] = await eslint.lintText(code, { filePath });
  // When ESLint returns no result at all the count is -1, which equals neither 0 nor 1, so such a
  // row fails instead of passing as "no finding".
  return result?.messages.filter((m) => m.ruleId === "no-restricted-imports").length ?? -1;
}

// The first lint builds the type-aware program, which takes seconds on a busy machine.
describe("the layout's import zones", { timeout: 120_000 }, () => {
  // Each row gives the importing file, the specifier and the expected findings. Pairs show where a
  // zone ends: `web-file-store` is refused to `src/app/root-app.tsx` but allowed to
  // `src/app/main.ts` and `src/app/compose/audio.ts`.
  it.each([
    ["src/activities/tile-grid.tsx", "../app/locale", 1],
    ["src/audio/page/player-layout.tsx", "../../app/root-app", 1],
    ["src/pages/about-page.tsx", "../app/testing/test-world", 1],
    ["src/platform/use-holder.ts", "../app/start-up", 1],
    ["src/activities/tile-grid.tsx", "../platform/web/web-file-store", 1],
    ["src/activities/tile-grid.tsx", "../theme/argb", 0],
    ["src/activities/tile-grid.tsx", "../app-scope/app-scope", 0],
    ["src/activities/dashboard-page.test.tsx", "../app/testing/test-app-scope", 0],
    ["src/activities/dashboard-page.test.tsx", "../app/root-app", 1],
    ["src/app/root-app.tsx", "../platform/web/web-file-store", 1],
    ["src/app/main.ts", "../platform/web/web-file-store", 0],
    ["src/app/compose/audio.ts", "../../platform/web/web-file-store", 0],
    ["src/theme/icon.tsx", "../activities/tile-grid", 1],
    ["src/configuration/activity.ts", "../audio/player-state", 1],
    ["src/configuration/activity.ts", "./playlist", 0],
    ["src/theme/drawer-theme.ts", "../configuration/drawer-description", 0],
  ])("%s importing %s: %i finding", async (file, specifier, findings) => {
    expect(await restrictedImports(file, specifier)).toBe(findings);
  });
});
