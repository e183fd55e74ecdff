// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { appFolder, listApps } from "./app-folder";
import { generateConfiguration } from "./generate-configuration";

// The committed configuration of each app is what the generator makes of its description now.
describe.each(listApps())("the generated configuration of %s", (name) => {
  it(
    "is the generator's output for its description, file for file",
    { timeout: 60_000 },
    async () => {
      const app = appFolder(name);
      const made = await generateConfiguration(app);
      const committed = readdirSync(app.generated).sort();
      expect(committed).toEqual([...made.keys()].sort());
      for (const [file, text] of made) {
        expect(readFileSync(join(app.generated, file), "utf8"), file).toBe(text);
      }
    },
  );
});
