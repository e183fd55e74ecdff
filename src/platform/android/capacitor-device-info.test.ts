/*
 * Checks that the device adapter takes the API level from the plugin, asking it once per call, and
 * the locales from the navigator object it is given.
 */
import type { DeviceInfo as PluginDeviceInfo } from "@capacitor/device";
import { describe, expect, it } from "vitest";
import { createCapacitorDeviceInfo } from "./capacitor-device-info";

/**
 * A complete plugin answer for an Android device without an SDK version; each case overrides just
 * the fields it is about.
 */
function info(fields: Partial<PluginDeviceInfo>): PluginDeviceInfo {
  return {
    model: "Pixel",
    platform: "android",
    operatingSystem: "android",
    osVersion: "14",
    manufacturer: "Google",
    isVirtual: false,
    webViewVersion: "120",
    ...fields,
  };
}

describe("createCapacitorDeviceInfo", () => {
  it.each([
    ["an Android device", info({ androidSDKVersion: 34 }), 34],
    ["an old Android device", info({ androidSDKVersion: 19 }), 19],
    ["the web fallback", info({ platform: "web", operatingSystem: "unknown" }), undefined],
  ])("%s answers API level %s", async (_name, answer, level) => {
    let calls = 0;
    const device = createCapacitorDeviceInfo({
      getInfo: () => {
        calls++;
        return Promise.resolve(answer);
      },
    });
    expect(await device.androidApiLevel()).toBe(level);
    expect(calls).toBe(1);
  });

  it("takes the WebView's languages as the preferred locales", () => {
    const nav = { languages: ["ar-EG", "en-US"], language: "ar-EG" } as unknown as Navigator;
    // The plugin here rejects on purpose: locales must come from the navigator alone, and
    // synchronously, without depending on getInfo.
    const device = createCapacitorDeviceInfo({ getInfo: () => Promise.reject(new Error()) }, nav);
    expect(device.preferredLocales()).toEqual(["ar-EG", "en-US"]);
  });
});
