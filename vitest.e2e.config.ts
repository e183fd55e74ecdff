import { defineConfig } from "vitest/config";

// Browser tests: the built app, served by the stand-in, driven in Chromium.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/support/global-setup.ts"],
    // One Chromium at a time per file keeps the stand-in's records easy to read.
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
