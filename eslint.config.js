import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

const adapterImports = {
  group: ["**/platform/web/**", "**/platform/android/**", "**/platform/dev/**"],
  message: "Use a port from platform/ports; adapters are picked in app/main.ts and app/compose/.",
};
// A relative import that passes through a folder named app/ (src/app, the composition root).
const appImport = String.raw`^(\.\.?/)+(.+/)?app(/|$)`;
const appImports = {
  regex: appImport,
  message:
    "src/app is the composition root; import the feature, theme or configuration module itself.",
};
const appImportsButTesting = {
  regex: String.raw`${appImport}(?!testing(/|$))`,
  message: "Tests build their app world from app/testing; import nothing else of src/app.",
};

// A relative import of a feature folder: what the shared layers below the features never take.
const featureImports = {
  regex: String.raw`^(\.\.?/)+(.+/)?(activities|audio|metadata|ringtone|pages|ads|telemetry|rating)(/|$)`,
  message: "The theme and the configuration sit below the features: move the shared record down.",
};

export default tseslint.config(
  { ignores: ["dist", "dist-*", "node_modules", "public", "coverage", "android"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  {
    // Feature code reaches the platform through its ports only, and never the composition root.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/app/**", "src/platform/**", "**/*.test.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { patterns: [adapterImports, appImports] }] },
  },
  {
    // The composition root's own modules: only main.ts and compose/ pick adapters.
    files: ["src/app/**/*.{ts,tsx}"],
    ignores: ["src/app/main.ts", "src/app/compose/**", "**/*.test.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { patterns: [adapterImports] }] },
  },
  {
    // The platform sits below the features; its adapters may use each other.
    files: ["src/platform/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { patterns: [appImports] }] },
  },
  {
    // The theme and the configuration's records are shared below the features.
    files: ["src/theme/**/*.{ts,tsx}", "src/configuration/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [adapterImports, appImports, featureImports] },
      ],
    },
  },
  {
    // A feature's tests may build an app world from app/testing, and nothing else of app/.
    files: ["src/**/*.test.{ts,tsx}"],
    ignores: ["src/app/**"],
    rules: { "no-restricted-imports": ["error", { patterns: [appImportsButTesting] }] },
  },
  {
    // Only the setting table's variables reach the bundle: never the whole environment object.
    files: ["src/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "MemberExpression[object.type='MetaProperty'][property.name='env']:not(MemberExpression > MemberExpression.object)",
          message: "import.meta.env as a whole puts every VITE_ variable in the bundle.",
        },
        {
          selector:
            "MemberExpression[object.object.type='MetaProperty'][object.property.name='env'][property.name=/^VITE_/]",
          message:
            "Add the setting as one line to src/generated/build-setting-table.ts and read it from readBuildSettings().",
        },
      ],
    },
  },
  { files: ["eslint.config.js", "scripts/*.mjs"], ...tseslint.configs.disableTypeChecked },
);
