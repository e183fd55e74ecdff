import { Device, type DevicePlugin } from "@capacitor/device";
import type { DeviceInfo } from "../ports/device-info";
import { createWebDeviceInfo } from "../web/web-device-info";

/** The plugin calls this adapter makes. */
export type DevicePluginApi = Pick<DevicePlugin, "getInfo">;

/** The device through @capacitor/device; the WebView's languages are the system's. */
export function createCapacitorDeviceInfo(
  plugin: DevicePluginApi = Device,
  nav: Navigator = navigator,
): DeviceInfo {
  const web = createWebDeviceInfo(nav);
  return {
    androidApiLevel: async () => {
      const info = await plugin.getInfo();
      return info.platform === "android" ? info.androidSDKVersion : undefined;
    },
    preferredLocales: () => web.preferredLocales(),
  } satisfies DeviceInfo;
}
