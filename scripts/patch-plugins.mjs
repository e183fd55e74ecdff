// Run by npm after every install (the "postinstall" script): small fixes to plugins' native
// sources in node_modules, which the Android build compiles from there. Each fix names the text
// it replaces; when a plugin's update changed that text the install stops, so the fix is looked
// at again rather than silently lost. Running it again changes nothing.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const MARK = "Patched at install (scripts/patch-plugins.mjs)";

/**
 * The AdMob plugin's banner (8.1): it centres the banner by side margins computed once from the
 * window's width at showBanner, so after a rotation (or any change of width) it is off centre,
 * and from Android 15 its insets listener ignores the side insets (three-button navigation or a
 * cutout in landscape), where the page's strip is centred between them. Here the banner is
 * centred by its gravity, between the side insets, on every inset change.
 */
export const BANNER_EXECUTOR =
  "@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java";

export const BANNER_FIXES = [
  {
    what: "the bottom banner's gravity",
    from: "                default:\n                    mAdViewLayoutParams.gravity = Gravity.BOTTOM;\n",
    to:
      `                default:\n                    // ${MARK}: centred by gravity.\n` +
      "                    mAdViewLayoutParams.gravity = Gravity.BOTTOM | Gravity.CENTER_HORIZONTAL;\n",
  },
  {
    what: "the side margins set once at showBanner",
    from:
      "                mAdViewLayoutParams.setMargins(sideMargin, densityMargin, sideMargin, densityMargin);\n" +
      "            }\n",
    to:
      "                mAdViewLayoutParams.setMargins(sideMargin, densityMargin, sideMargin, densityMargin);\n" +
      "            }\n" +
      `            // ${MARK}: no side margins of a width that changes; the gravity centres it.\n` +
      "            if (!fullscreen) {\n" +
      "                margins[0] = 0;\n" +
      "                margins[2] = 0;\n" +
      "                mAdViewLayoutParams.setMargins(0, densityMargin, 0, densityMargin);\n" +
      "            }\n",
  },
  {
    what: "the insets listener's margins",
    from: "                        mAdViewLayoutParams.setMargins(margins[0], margins[1], margins[2], margins[3] + bottomInset);\n",
    to:
      `                        // ${MARK}: between the side insets, where the page's strip is centred.\n` +
      "                        android.graphics.Insets sides = insets.getInsets(\n" +
      "                            android.view.WindowInsets.Type.systemBars() | android.view.WindowInsets.Type.displayCutout()\n" +
      "                        );\n" +
      "                        mAdViewLayoutParams.setMargins(margins[0] + sides.left, margins[1], margins[2] + sides.right, margins[3] + bottomInset);\n",
  },
];

/**
 * The banner executor's source with the fixes; already fixed, unchanged; otherwise an error naming what is missing.
 * @param {string} source
 * @returns {string}
 */
export function patchBannerExecutor(source) {
  if (source.includes(MARK)) return source;
  let patched = source;
  for (const fix of BANNER_FIXES) {
    const at = patched.indexOf(fix.from);
    if (at < 0 || patched.indexOf(fix.from, at + 1) >= 0) {
      throw new Error(
        `${BANNER_EXECUTOR}: ${fix.what} is not as the fix expects (a new plugin version?): review scripts/patch-plugins.mjs`,
      );
    }
    patched = patched.slice(0, at) + fix.to + patched.slice(at + fix.from.length);
  }
  return patched;
}

/**
 * Applies every fix under `nodeModules`; a plugin that is not installed is left alone. The files changed.
 * @param {string} nodeModules
 * @returns {string[]}
 */
export function patchPlugins(nodeModules) {
  const file = join(nodeModules, BANNER_EXECUTOR);
  if (!existsSync(file)) return [];
  const source = readFileSync(file, "utf8");
  const patched = patchBannerExecutor(source);
  if (patched !== source) writeFileSync(file, patched);
  return patched !== source ? [file] : [];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(fileURLToPath(new URL(".", import.meta.url)), "..");
  for (const file of patchPlugins(join(root, "node_modules"))) console.log(`patched ${file}`);
}
