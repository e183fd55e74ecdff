import type { AssetBundle } from "../../platform/ports/asset-bundle";
import type { LogOutlets } from "../../platform/ports/logging";
import type { MethodChannelFactory } from "../../platform/ports/method-channel";
import { createDevPermissions } from "../../platform/dev/dev-permissions";
import { createDevRingtoneHost } from "../../platform/dev/dev-ringtone-host";
import { readDevSettings } from "../../platform/dev/dev-settings";
import { createInProcessMethodChannels } from "../../platform/dev/in-process-method-channels";
import { fetchHttpClients } from "../../platform/web/fetch-http-client";
import { webPermissions } from "../../platform/web/web-permissions";
import { createWebRingtoneChannel } from "../../platform/web/web-ringtone-channel";
import { RINGTONE_CHANNEL } from "../../ringtone/ringtone-channel";
import type { RingtoneServices } from "../../ringtone/ringtone-services";
import type { PlatformAdapters } from "./platform";

/** The platform adapters the Set-as operation takes on Android. */
export type RingtonePlatform = Pick<PlatformAdapters, "nativeChannels" | "permissions"> & {
  readonly audio: Pick<PlatformAdapters["audio"], "files" | "paths">;
};

/** What the Set-as operation needs from the composition root. */
export interface RingtoneDeps {
  readonly assets: AssetBundle;
  readonly log: LogOutlets;
  /** The app's identifier, which the development host names in its permission message. */
  readonly applicationId: string;
  /** Development build: a host pretending to be Android answers, driven by the `dev.` settings. */
  readonly development: boolean;
  /** The platform's adapters: inside the Android shell its native host answers, in development too. */
  readonly platform: RingtonePlatform;
}

/**
 * Builds the Set-as services over the platform's files and paths: on Android the native host
 * with the platform's permissions; in a browser the release host refuses every call and the
 * development host pretends.
 */
export function composeRingtone(deps: RingtoneDeps): RingtoneServices {
  const { nativeChannels, permissions, audio } = deps.platform;
  if (nativeChannels) {
    return {
      channel: nativeChannels(RINGTONE_CHANNEL),
      permissions,
      paths: audio.paths,
      files: audio.files,
      assets: deps.assets,
      http: fetchHttpClients,
      developerLog: deps.log.developer,
    };
  }
  const files = audio.files;
  const settings = () => readDevSettings();
  const channels: MethodChannelFactory = deps.development
    ? createInProcessMethodChannels([
        createDevRingtoneHost({
          channel: RINGTONE_CHANNEL,
          settings,
          files,
          developerLog: deps.log.developer,
          applicationId: deps.applicationId,
        }),
      ])
    : createWebRingtoneChannel;
  return {
    channel: channels(RINGTONE_CHANNEL),
    permissions: deps.development
      ? createDevPermissions({ settings, developerLog: deps.log.developer })
      : webPermissions,
    paths: audio.paths,
    files,
    assets: deps.assets,
    http: fetchHttpClients,
    developerLog: deps.log.developer,
  };
}
