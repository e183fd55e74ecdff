import type { PermissionState } from "@capacitor/core";
import { Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import type { Permissions, PermissionStatus } from "../ports/permissions";

/** The plugin call this adapter makes. */
export type StoragePermissionPluginApi = Pick<FilesystemPlugin, "requestPermissions">;

// Capacitor's states after a request: "denied" is Android's "don't ask again" (no rationale to
// show), while "prompt" and "prompt-with-rationale" leave room for another request.
const STATUS: Readonly<Record<PermissionState, PermissionStatus>> = {
  granted: "granted",
  denied: "permanentlyDenied",
  prompt: "denied",
  "prompt-with-rationale": "denied",
};

/**
 * The storage permission through @capacitor/filesystem's "publicStorage" (READ_ and
 * WRITE_EXTERNAL_STORAGE, declared for Android 9 and below, where the ringtone host adds the
 * file to the media store). The plugin answers "granted" at once where Android asks nothing.
 */
export function createCapacitorPermissions(
  plugin: StoragePermissionPluginApi = Filesystem,
): Permissions {
  return {
    async request(permission) {
      switch (permission) {
        case "storage": {
          const { publicStorage } = await plugin.requestPermissions();
          // A state this version does not know is no grant.
          return Object.hasOwn(STATUS, publicStorage) ? STATUS[publicStorage] : "denied";
        }
      }
    },
  } satisfies Permissions;
}
