/*
 * Runs composePlatform with the native answer forced or read from the page, and checks which set
 * of adapters comes back. The adapters are told apart by their effects: the storage key a
 * preference lands under, the presence of native channels, the kind of error a call gives. The
 * Android cases run here without a shell, so they rely on the web fallbacks of Capacitor's
 * plugins.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CrashReporter } from "../../platform/ports/crash-reporter";
import { isPlatformError } from "../../platform/ports/method-channel";
import { composePlatform } from "./platform";

/**
 * Leaves out isNative, so a test that spreads these alone makes composePlatform inspect the page.
 */
const deps = {
  firebaseOptions: { apiKey: "k", appId: "a", projectId: "p", messagingSenderId: "1" },
  sentryEnvironment: "test",
  // An empty object is enough, since the browser's adapters only store the reporter while they are
  // composed.
  webCrashReporter: () => ({}) as CrashReporter,
};

afterEach(() => localStorage.clear());

describe("composePlatform", () => {
  it.each([
    // Capacitor's Preferences keeps values under its own group prefix, even in its web fallback.
    ["native", true, "android", "CapacitorStorage.licenseAgreementAccepted"],
    ["not native", false, "web", "prefs.licenseAgreementAccepted"],
  ])("picks the %s platform's adapters", async (_name, native, kind, storageKey) => {
    const platform = await composePlatform({ ...deps, isNative: () => native });
    expect(platform.kind).toBe(kind);
    const store = await platform.preferences.instance();
    await store.setBool("licenseAgreementAccepted", true);
    // Polls, so the test does not depend on the value having reached localStorage by the time
    // setBool resolves.
    await vi.waitFor(() => expect(localStorage.getItem(storageKey)).toBe("true"));
    platform.systemNavigation.dispose();
  });

  it("opens the native plugins' channels on Android, through Capacitor's plugin bridge", async () => {
    const platform = await composePlatform({ ...deps, isNative: () => true });
    const channel = platform.nativeChannels?.("ringtone_set");
    expect(channel?.name).toBe("ringtone_set");
    // Outside a real shell the bridge has no RingtoneSet plugin: a channel failure, not the host's error.
    const error: unknown = await channel?.invoke("getPlatformSdk").catch((e: unknown) => e);
    // The catch turns a rejection into a value; had the call succeeded, its result would land here
    // and fail this check.
    expect(error).toBeInstanceOf(Error);
    expect(isPlatformError(error)).toBe(false);
    expect((error as Error).message).toMatch(/RingtoneSet/);
    // The storage permission goes to the Filesystem plugin, whose fallback grants it.
    await expect(platform.permissions.request("storage")).resolves.toBe("granted");
    platform.systemNavigation.dispose();
  });

  it("has no native channels in a browser", async () => {
    const platform = await composePlatform({ ...deps, isNative: () => false });
    expect(platform.nativeChannels).toBeUndefined();
    await expect(platform.permissions.request("storage")).resolves.toBe("granted");
    platform.systemNavigation.dispose();
  });

  it.each([
    ["the Android shell's bridge is on the page", { androidBridge: {} }, "android"],
    ["the page has no shell bridge", {}, "web"],
  ])("looks at the page when not told: %s", async (_name, globals, kind) => {
    // The bridge must be on globalThis before composePlatform runs, because isNativeShell reads it
    // during that call.
    Object.assign(globalThis, globals);
    try {
      const platform = await composePlatform(deps);
      expect(platform.kind).toBe(kind);
      platform.systemNavigation.dispose();
    } finally {
      // Runs after a failed expectation too; a bridge left behind would turn the next row's "web"
      // into "android".
      delete (globalThis as Record<string, unknown>)["androidBridge"];
    }
  });

  it("closes the browser's app in the page, as a tab cannot close itself", async () => {
    let closed = 0;
    (await composePlatform({ ...deps, isNative: () => false })).lifecycle(() => closed++).exitApp();
    expect(closed).toBe(1);
  });
});
