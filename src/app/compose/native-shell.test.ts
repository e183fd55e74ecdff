/*
 * Holds isNativeShell to the answer of Capacitor's own isNativePlatform for the same page globals,
 * then pins its results for globals passed in as an argument. The comparison writes bridges onto
 * the real globalThis, because Capacitor takes no argument, so the cleanup after each test keeps
 * one row's bridge out of the next.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it } from "vitest";
import { isNativeShell, type ShellGlobals } from "./native-shell";

const page = globalThis as Record<string, unknown>;

afterEach(() => {
  delete page["androidBridge"];
  delete page["webkit"];
});

describe("isNativeShell", () => {
  it.each([
    ["a plain browser page", {}],
    ["the Android shell's bridge", { androidBridge: {} }],
    ["the iOS shell's message handler", { webkit: { messageHandlers: { bridge: {} } } }],
    ["a WebKit page without the shell's handler", { webkit: { messageHandlers: {} } }],
  ])("answers as Capacitor does for %s", (_name, globals: Record<string, unknown>) => {
    Object.assign(page, globals);
    // Capacitor reads the same globals on each call: its answer is the reference.
    expect(isNativeShell()).toBe(Capacitor.isNativePlatform());
  });

  it("is native in the Android shell and not in a browser", () => {
    expect(isNativeShell({ androidBridge: {} })).toBe(true);
    expect(isNativeShell({})).toBe(false);
  });

  // A truthy custom platform decides alone: named "web" it gives false although androidBridge is
  // present. Null is falsy, so that row falls through to the bridge and gives true.
  it.each<[string, ShellGlobals, boolean]>([
    ["a custom platform", { CapacitorCustomPlatform: { name: "electron" } }, true],
    [
      "a custom platform named web",
      { CapacitorCustomPlatform: { name: "web" }, androidBridge: {} },
      false,
    ],
    ["no custom platform", { CapacitorCustomPlatform: null, androidBridge: {} }, true],
  ])("takes %s over the bridges", (_name, globals, native) => {
    expect(isNativeShell(globals)).toBe(native);
  });
});
