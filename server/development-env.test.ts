// @vitest-environment node
import { mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadEnv } from "vite";
import { describe, expect, it } from "vitest";
import { developmentEnv } from "./development-env";

describe("development env files", () => {
  // Each variable tests one step of precedence: A is set only in `.env`, B is overridden by
  // `.env.local`, C by `.env.development` and D by `.env.development.local`.
  it("read as the build reads them, later files overriding", async () => {
    const dir = await mkdtemp(join(tmpdir(), "development-env-"));
    await writeFile(
      join(dir, ".env"),
      "VITE_ENVTEST_A=env\nVITE_ENVTEST_B=env\nVITE_ENVTEST_C=env\n",
    );
    await writeFile(join(dir, ".env.local"), "VITE_ENVTEST_B=local\n");
    await writeFile(
      join(dir, ".env.development"),
      "# note\nVITE_ENVTEST_C='quoted value'\nVITE_ENVTEST_D=dev\n",
    );
    await writeFile(join(dir, ".env.development.local"), "VITE_ENVTEST_D=dev-local\n");
    // Belongs to another mode, so A must keep the value "env" in both readings.
    await writeFile(join(dir, ".env.production"), "VITE_ENVTEST_A=production\n");
    // Vite's `loadEnv` also takes matching variables from the process environment, so the
    // expectation holds only while none there starts with `VITE_ENVTEST_`.
    const expected = {
      VITE_ENVTEST_A: "env",
      VITE_ENVTEST_B: "local",
      VITE_ENVTEST_C: "quoted value",
      VITE_ENVTEST_D: "dev-local",
    };
    expect(developmentEnv(dir)).toEqual(expected);
    // The build tool's own reading of the same files, for the variables it hands on.
    expect(loadEnv("development", dir, "VITE_ENVTEST_")).toEqual(expected);
  });
});
