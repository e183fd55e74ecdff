/** Facts about the device. */
export interface DeviceInfo {
  /** The Android SDK level, or undefined off Android. */
  androidApiLevel(): Promise<number | undefined>;
}
