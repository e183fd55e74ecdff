/** Facts about the device. */
export interface DeviceInfo {
  /** The Android SDK level, or undefined off Android. */
  androidApiLevel(): Promise<number | undefined>;
  /** The user's preferred locales as BCP 47 tags, most preferred first; may be empty. */
  preferredLocales(): readonly string[];
}
