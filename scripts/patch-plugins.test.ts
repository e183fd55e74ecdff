/*
 * Checks the banner fix against the plugin really installed in node_modules, so it needs an
 * install whose postinstall step has run. The unpatched source is rebuilt by reversing each fix on
 * the installed file, and that text then goes through the patcher as it is, or with one fragment
 * altered.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  BANNER_EXECUTOR,
  BANNER_FIXES,
  patchBannerExecutor,
  patchPlugins,
} from "./patch-plugins.mjs";

/**
 * The path is relative, so the tests must run from the project root.
 */
const installed = () => readFileSync(join("node_modules", BANNER_EXECUTOR), "utf8");

/** The plugin's own text: the installed file with each fix taken back out. */
const original = () =>
  BANNER_FIXES.reduce((text, fix) => text.replace(fix.to, fix.from), installed());

describe("the AdMob banner's fix, applied at install", () => {
  it("is in the installed plugin: centred by gravity, between the side insets, on every dispatch", () => {
    const source = installed();
    expect(source).toContain(
      "mAdViewLayoutParams.gravity = Gravity.BOTTOM | Gravity.CENTER_HORIZONTAL;",
    );
    expect(source).toContain(
      "mAdViewLayoutParams.setMargins(margins[0] + sides.left, margins[1], margins[2] + sides.right, margins[3] + bottomInset);",
    );
    expect(source).not.toContain(
      "mAdViewLayoutParams.setMargins(margins[0], margins[1], margins[2], margins[3] + bottomInset);",
    );
  });

  it("turns the plugin's text into the installed one, and leaves that as it is", () => {
    // Guards the next line: had the reversal matched nothing, both texts would be equal and the
    // marker check would return the input untouched.
    expect(original()).not.toBe(installed());
    expect(patchBannerExecutor(original())).toBe(installed());
    expect(patchBannerExecutor(installed())).toBe(installed());
  });

  it.each(BANNER_FIXES.map((fix) => [fix.what, fix.from] as const))(
    "stops the install, naming %s, when a new plugin version changed it",
    (what, from) => {
      // The fixes before the altered one still apply; the altered one is no longer found, so the
      // error carries its `what`.
      expect(() => patchBannerExecutor(original().replace(from, "// changed\n"))).toThrow(what);
    },
  );

  it("leaves an install without the plugin alone", () => {
    const dir = mkdtempSync(join(tmpdir(), "no-plugins-"));
    try {
      // The temporary folder is empty, so the patcher returns before reading anything.
      expect(patchPlugins(dir)).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
