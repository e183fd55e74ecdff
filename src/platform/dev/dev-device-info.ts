import type { DeviceInfo } from "../ports/device-info";
import type { DevSettings } from "./dev-settings";

/** `base`, with the Android API level taken from the "device.apiLevel" setting when it is set. */
export function withDevApiLevel(base: DeviceInfo, settings: DevSettings): DeviceInfo {
  const level = settings.number("device.apiLevel", NaN);
  if (!Number.isFinite(level)) return base;
  return {
    androidApiLevel: () => Promise.resolve(level),
    preferredLocales: () => base.preferredLocales(),
  } satisfies DeviceInfo;
}
