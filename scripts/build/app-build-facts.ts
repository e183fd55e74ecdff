import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { AppFolder } from "../../generator/app/app-folder.ts";
import type { BuildFacts } from "../../generator/app/build-facts.ts";

/** Whether the app has ad units: its configuration reads their settings. */
export function appHasAds(facts: Pick<BuildFacts, "settingsInUse">): boolean {
  return facts.settingsInUse.some((field) => field.startsWith("admob"));
}

/** Whether the app's policy was rendered when its configuration was generated. */
export function policyRenderedAtGeneration(app: Pick<AppFolder, "generated">): boolean {
  return readFileSync(join(app.generated, "app-configuration.ts"), "utf8").includes(
    "renderedBody:",
  );
}
