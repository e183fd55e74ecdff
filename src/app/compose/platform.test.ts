import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CrashReporter } from "../../platform/ports/crash-reporter";
import { composePlatform } from "./platform";

const deps = {
  firebaseOptions: { apiKey: "k", appId: "a", projectId: "p", messagingSenderId: "1" },
  sentryEnvironment: "test",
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
    await vi.waitFor(() => expect(localStorage.getItem(storageKey)).toBe("true"));
    platform.systemNavigation.dispose();
  });

  it("asks Capacitor whether it runs natively when not told", async () => {
    const asked = vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    const platform = await composePlatform(deps);
    expect(asked).toHaveBeenCalled();
    expect(platform.kind).toBe("android");
    platform.systemNavigation.dispose();
  });

  it("closes the browser's app in the page, as a tab cannot close itself", async () => {
    let closed = 0;
    (await composePlatform({ ...deps, isNative: () => false })).lifecycle(() => closed++).exitApp();
    expect(closed).toBe(1);
  });
});
