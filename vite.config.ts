import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { buildSettingsPlugin, isReleaseMode } from "./scripts/build/build-settings-plugin.ts";
import { offlinePlugins } from "./scripts/build/offline-plugin.ts";
import { releaseSourceMapsPlugin } from "./scripts/build/source-maps-plugin.ts";

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    buildSettingsPlugin(),
    ...offlinePlugins(),
    releaseSourceMapsPlugin(isReleaseMode),
  ],
  base: "./",
  build: {
    target: "es2022",
    // A release keeps its maps for crash reports only: unreferenced, and moved out of the output.
    sourcemap: isReleaseMode(mode) ? "hidden" : true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      onwarn(warning, warn) {
        // The toolkit's "use client" markers mean nothing in a client-only bundle.
        if (warning.code === "MODULE_LEVEL_DIRECTIVE") return;
        warn(warning);
      },
    },
  },
  worker: { format: "es" },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "happy-dom",
    restoreMocks: true,
    setupFiles: ["vitest.setup.ts"],
  },
}));
