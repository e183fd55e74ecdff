// @vitest-environment node
import { spawnSync } from "node:child_process";
import { mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { STAND_IN_HEAP_MB } from "./heap-cap";

describe("the stand-in's heap cap", { timeout: 90_000 }, () => {
  // Two Node processes with the TypeScript loader start: slow on a busy machine.
  it("serves from a copy of the process with the cap, whose exit status it passes on", async () => {
    const dir = await mkdtemp(join(tmpdir(), "heap-cap-"));
    const script = join(dir, "serve.ts");
    await writeFile(
      script,
      `import { getHeapStatistics } from "node:v8";
import { serveWithHeapCap } from ${JSON.stringify(resolve("server/heap-cap.ts"))};
if (serveWithHeapCap()) {
  console.log(getHeapStatistics().heap_size_limit);
  process.exit(3);
}
`,
    );
    const run = spawnSync(process.execPath, ["--import", "tsx", script], { encoding: "utf8" });
    expect(run.stderr).toBe("");
    const limitMb = Number(run.stdout.trim()) / 1024 / 1024;
    // The limit counts the young generation too, on top of the old one capped.
    expect(limitMb).toBeGreaterThanOrEqual(STAND_IN_HEAP_MB);
    expect(limitMb).toBeLessThan(STAND_IN_HEAP_MB + 100);
    expect(run.status).toBe(3);
  });
});
