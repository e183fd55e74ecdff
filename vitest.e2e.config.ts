import { defineConfig } from "vitest/config";
import { DEFAULT_APP, listApps } from "./generator/app/app-folder.ts";

// Browser tests: each app built, served by the stand-in, driven in Chromium. The first app runs
// every browser test; every app runs the journeys and the painted-contrast test, which read what
// to expect from its configuration.
export default defineConfig({
  test: {
    environment: "node",
    globalSetup: ["e2e/support/global-setup.ts"],
    // One Chromium at a time keeps the stand-in's records easy to read.
    fileParallelism: false,
    // Room for a machine whose every core is busy: a passing test takes no longer for it, and a
    // poll waits on the thing itself, however long the page takes to draw it.
    testTimeout: 120_000,
    hookTimeout: 180_000,
    expect: { poll: { timeout: 15_000 } },
    projects: listApps().map((app) => ({
      extends: true as const,
      test: {
        name: app,
        include:
          app === DEFAULT_APP
            ? ["e2e/**/*.e2e.ts"]
            : ["e2e/journeys/**/*.e2e.ts", "e2e/contrast.e2e.ts"],
      },
    })),
  },
});
