import { relative, sep } from "node:path";
import react from "@vitejs/plugin-react";
import { defaultClientConditions } from "vite";
import { defineConfig } from "vitest/config";
import { buildSettingsPlugin, isReleaseMode } from "./scripts/build/build-settings-plugin.ts";
import { firstScreenPlugin } from "./scripts/build/first-screen-plugin.ts";
import { offlinePlugins } from "./scripts/build/offline-plugin.ts";
import { pagePolicyPlugin } from "./scripts/build/page-policy-plugin.ts";
import { woff2OnlyPlugin } from "./scripts/build/woff2-only-plugin.ts";
import { appHasAds, policyRenderedAtGeneration } from "./scripts/build/app-build-facts.ts";
import { LICENSE_AGREEMENT_ACCEPTED } from "./src/pages/policy-acceptance-key.ts";
import { LOCAL_STORAGE_PREFIX } from "./src/platform/web/local-storage-preferences.ts";
import { releaseSourceMapsPlugin } from "./scripts/build/source-maps-plugin.ts";
import { precompressPlugin } from "./scripts/build/precompress-plugin.ts";
import { compileHintsPlugin } from "./scripts/build/compile-hints-plugin.ts";
import { toolkitWithoutCssVariablesPlugin } from "./scripts/build/toolkit-without-css-variables-plugin.ts";
import { appFolder } from "./generator/app/app-folder.ts";
import { readBuildFacts } from "./generator/app/build-facts.ts";

// The app this build makes: BUILD_APP names its folder under apps/ (npm start, the build, the
// release check and the Android sync set it from their --app option); the first app otherwise.
const app = appFolder(process.env.BUILD_APP || undefined);
const facts = readBuildFacts(app);
const fromRoot = (path: string) =>
  relative(import.meta.dirname, path)
    .split(sep)
    .join("/");

// What the build can tell of the app, for leaving out code it never runs: whether it has ad
// units (its configuration reads their settings), and whether its policy was rendered when the
// configuration was generated (so no Markdown renderer is needed in the page).
const hasAds = appHasAds(facts);
const policyRendered = policyRenderedAtGeneration(app);

export default defineConfig(({ mode, command }) => ({
  plugins: [
    react(),
    woff2OnlyPlugin(),
    toolkitWithoutCssVariablesPlugin(),
    buildSettingsPlugin(facts),
    pagePolicyPlugin(),
    firstScreenPlugin(
      {
        // The app's own text styles (app bar, tile captions) and the toolkit's buttons.
        fonts: [...facts.fontFiles, "roboto-latin-500-normal"],
        modules: [
          ...(isReleaseMode(mode) ? [] : ["src/app/compose/dev-ads.ts"]),
          // The UI's code, which the entry loads from the start beside the ads start-up.
          "src/app/ui-start.ts",
        ],
        policyDialog: [
          "src/pages/policy-dialog.tsx",
          "src/pages/policy-load-notice.tsx",
          // The policy's text as the dialog shows it, rendered when the configuration was generated.
          `${fromRoot(app.generated)}/privacy-policy-html.ts`,
        ],
        policyDialogFonts: ["roboto-latin-400-normal"],
        // The pages a tap on the drawn dashboard opens.
        tapModules: ["src/audio/player-page.tsx", "src/pages/about-page.tsx"],
        acceptedKey: `${LOCAL_STORAGE_PREFIX}${LICENSE_AGREEMENT_ACCEPTED}`,
        acceptedValue: "true",
      },
      [buildSettingsPlugin(facts)],
      `/${fromRoot(app.generated)}/app-configuration.ts`,
    ),
    // The UI's code, compiled whole while the ads start-up waits.
    compileHintsPlugin(["ui-start"]),
    ...offlinePlugins(facts),
    releaseSourceMapsPlugin(isReleaseMode),
    precompressPlugin(),
  ],
  base: "./",
  publicDir: app.public,
  define: {
    // The crash reporter's own debug logging, which only its `debug` option turns on and the app
    // never does: left out, so its checks do not run on every span and breadcrumb.
    __SENTRY_DEBUG__: "false",
    // Whether the development stand-ins are built in: a release leaves their chunks out.
    __DEV_STAND_INS__: JSON.stringify(!isReleaseMode(mode)),
    // The tests run every path; a build leaves out what its app never runs.
    __APP_HAS_ADS__: JSON.stringify(command !== "build" || hasAds),
    __RUNTIME_POLICY_RENDERER__: JSON.stringify(command !== "build" || !policyRendered),
  },
  resolve: {
    // The runtime imports the app's generated configuration by this name alone.
    alias: [{ find: /^@generated\//, replacement: `${app.generated}/` }],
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
    include: [
      "src/**/*.test.{ts,tsx}",
      "server/**/*.test.ts",
      "scripts/**/*.test.ts",
      "generator/**/*.test.ts",
      "bench/tools/**/*.test.ts",
      "apps/*/*.test.ts",
    ],
    environment: "happy-dom",
    restoreMocks: true,
    setupFiles: ["vitest.setup.ts"],
    // Above the set-up's 10 s waits, so a slow wait fails with what it waited for.
    testTimeout: 20_000,
    // A poll waits on the thing itself; on a busy machine that thing may take seconds.
    expect: { poll: { timeout: 10_000 } },
    // The toolkit goes through the same transform as the app's code, so both import one copy of
    // the styling library (two warn on every test file, and split its contexts).
    server: { deps: { inline: [/\/node_modules\/@mui\//] } },
  },
}));
