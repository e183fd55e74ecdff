import { createRequire } from "node:module";
import react from "@vitejs/plugin-react";
import { defaultClientConditions } from "vite";
import { defineConfig } from "vitest/config";
import { buildSettingsPlugin, isReleaseMode } from "./scripts/build/build-settings-plugin.ts";
import { firstScreenPlugin } from "./scripts/build/first-screen-plugin.ts";
import { offlinePlugins } from "./scripts/build/offline-plugin.ts";
import { LICENSE_AGREEMENT_ACCEPTED } from "./src/pages/policy-acceptance-key.ts";
import { LOCAL_STORAGE_PREFIX } from "./src/platform/web/local-storage-preferences.ts";
import { releaseSourceMapsPlugin } from "./scripts/build/source-maps-plugin.ts";
import { precompressPlugin } from "./scripts/build/precompress-plugin.ts";
import { compileHintsPlugin } from "./scripts/build/compile-hints-plugin.ts";
import { toolkitWithoutCssVariablesPlugin } from "./scripts/build/toolkit-without-css-variables-plugin.ts";

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    toolkitWithoutCssVariablesPlugin(),
    buildSettingsPlugin(),
    firstScreenPlugin(
      {
        // The dashboard's app bar, buttons and tile captions; the policy dialog's text.
        fonts: ["lato-latin-700-normal", "roboto-latin-300-normal", "roboto-latin-500-normal"],
        modules: [
          ...(isReleaseMode(mode) ? [] : ["src/app/compose/dev-ads.ts"]),
          // The UI's code, which the entry loads from the start beside the ads start-up.
          "src/app/ui-start.ts",
        ],
        policyDialog: [
          "src/pages/policy-dialog.tsx",
          "src/pages/policy-load-notice.tsx",
          // The policy's text as the dialog shows it, rendered when the configuration was generated.
          "src/generated/privacy-policy-html.ts",
        ],
        policyDialogFonts: ["roboto-latin-400-normal"],
        acceptedKey: `${LOCAL_STORAGE_PREFIX}${LICENSE_AGREEMENT_ACCEPTED}`,
        acceptedValue: "true",
      },
      [buildSettingsPlugin()],
    ),
    // The UI's code, compiled whole while the ads start-up waits.
    compileHintsPlugin(["ui-start"]),
    ...offlinePlugins(),
    releaseSourceMapsPlugin(isReleaseMode),
    precompressPlugin(),
  ],
  base: "./",
  define: {
    // The crash reporter's own debug logging, which only its `debug` option turns on and the app
    // never does: left out, so its checks do not run on every span and breadcrumb.
    __SENTRY_DEBUG__: "false",
    // Whether the development stand-ins are built in: a release leaves their chunks out.
    __DEV_STAND_INS__: JSON.stringify(!isReleaseMode(mode)),
  },
  resolve: {
    // The reactive library's ES2015 build: classes and spread as written, instead of the ES5
    // build with its helper library beside it; the target (es2022) has them all.
    conditions: ["es2015", ...defaultClientConditions],
  },
  build: {
    target: "es2022",
    // A release keeps its maps for crash reports only: unreferenced, and moved out of the output.
    sourcemap: isReleaseMode(mode) ? "hidden" : true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // The toolkit's styling engine imports this CommonJS helper for its side effects alone,
        // which it has none of: only the unused withTheme calls it.
        moduleSideEffects: [
          { test: /\/node_modules\/hoist-non-react-statics\//, sideEffects: false },
        ],
      },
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
    // Above the set-up's 10 s waits, so a slow wait fails with what it waited for.
    testTimeout: 20_000,
    // The toolkit, which Node loads, takes the styling library's Node build: the app's own
    // imports take that one too, so that one copy runs (two warn on every test file).
    alias: [
      {
        find: /^@emotion\/react$/,
        replacement: createRequire(import.meta.url).resolve("@emotion/react"),
      },
    ],
  },
}));
