/*
 * Counts each storage permission request, then answers it with a fixed state or runs a function
 * that throws.
 */
import type { PermissionState } from "@capacitor/core";
import type { PermissionStatus as FilesystemPermissionStatus } from "@capacitor/filesystem";
import type { StoragePermissionPluginApi } from "../../android/capacitor-permissions";

/** A hand-written double of @capacitor/filesystem's permission request: answers `state`, counts requests. */
export class RecordingStoragePermissionPlugin implements StoragePermissionPluginApi {
  requests = 0;

  constructor(private readonly state: PermissionState | (() => never)) {}

  async requestPermissions(): Promise<FilesystemPermissionStatus> {
    this.requests++;
    await Promise.resolve();
    // The function runs inside the async method, so its throw reaches the caller as a rejected
    // promise.
    return { publicStorage: typeof this.state === "function" ? this.state() : this.state };
  }
}
