// The development build's stand-ins for the Android ringtone host and its permissions, loaded
// when a browser first sets a sound.
import { createDevPermissions } from "../../platform/dev/dev-permissions";
import { createDevRingtoneHost } from "../../platform/dev/dev-ringtone-host";
import { readDevSettings } from "../../platform/dev/dev-settings";
import { createInProcessMethodChannels } from "../../platform/dev/in-process-method-channels";
import type { FileStore } from "../../platform/ports/file-store";
import type { LogFn } from "../../platform/ports/logging";
import type { MethodChannel } from "../../platform/ports/method-channel";
import type { Permissions } from "../../platform/ports/permissions";
import { RINGTONE_CHANNEL } from "../../ringtone/ringtone-channel";

/** A host pretending to be Android, driven by the `dev.` settings, and its permissions. */
export function createDevRingtone(options: {
  readonly files: FileStore;
  readonly developerLog: LogFn;
  readonly applicationId: string;
}): { readonly channel: MethodChannel; readonly permissions: Permissions } {
  const settings = () => readDevSettings();
  const channels = createInProcessMethodChannels([
    createDevRingtoneHost({ channel: RINGTONE_CHANNEL, settings, ...options }),
  ]);
  return {
    channel: channels(RINGTONE_CHANNEL),
    permissions: createDevPermissions({ settings, developerLog: options.developerLog }),
  };
}
