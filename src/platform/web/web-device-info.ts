import type { DeviceInfo } from "../ports/device-info";

/** The browser: no Android API level; the languages the browser prefers. */
export function createWebDeviceInfo(nav: Navigator = navigator): DeviceInfo {
  return {
    androidApiLevel: () => Promise.resolve(undefined),
    preferredLocales: () =>
      nav.languages?.length ? nav.languages : nav.language ? [nav.language] : [],
  } satisfies DeviceInfo;
}
