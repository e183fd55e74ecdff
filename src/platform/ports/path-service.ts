/** Kinds of the app's external storage directories for system sounds. */
export type StorageDirectoryType = "ringtones" | "notifications" | "alarms";

/** Where the platform lets the app keep files. */
export interface PathService {
  /** Absolute path of the app's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /**
   * Absolute paths of the app's external storage directories of `type`, without a
   * trailing "/", the primary one first; empty when the device has none.
   */
  externalStorageDirectories(type: StorageDirectoryType): Promise<readonly string[]>;
}
