import type { AssetBundle } from "../../platform/ports/asset-bundle";
import type { LogOutlets } from "../../platform/ports/logging";
import type { MethodChannel } from "../../platform/ports/method-channel";
import type { Permissions } from "../../platform/ports/permissions";
import { fetchHttpClients } from "../../platform/web/fetch-http-client";
import { webPermissions } from "../../platform/web/web-permissions";
import { createWebRingtoneChannel } from "../../platform/web/web-ringtone-channel";
import { RINGTONE_CHANNEL } from "../../ringtone/ringtone-channel";
import type { RingtoneServices } from "../../ringtone/ringtone-services";
import type { PlatformAdapters } from "./platform-adapters";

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
  const dev =
    __DEV_STAND_INS__ && deps.development
      ? lazyDevRingtone(() =>
          import("./dev-ringtone").then((m) =>
            m.createDevRingtone({
              files,
              developerLog: deps.log.developer,
              applicationId: deps.applicationId,
            }),
          ),
        )
      : undefined;
  return {
    channel: dev?.channel ?? createWebRingtoneChannel(RINGTONE_CHANNEL),
    permissions: dev?.permissions ?? webPermissions,
    paths: audio.paths,
    files,
    assets: deps.assets,
    http: fetchHttpClients,
    developerLog: deps.log.developer,
  };
}

/** The development stand-ins, their code loaded by the first call to either. */
function lazyDevRingtone(
  load: () => Promise<{ readonly channel: MethodChannel; readonly permissions: Permissions }>,
): { readonly channel: MethodChannel; readonly permissions: Permissions } {
  let loaded: ReturnType<typeof load> | undefined;
  const stand = () =>
    (loaded ??= load().catch((error: unknown) => {
      // A later call tries again.
      loaded = undefined;
      throw error;
    }));
  return {
    channel: {
      name: RINGTONE_CHANNEL,
      invoke: async (method, args) => (await stand()).channel.invoke(method, args),
    },
    permissions: { request: async (permission) => (await stand()).permissions.request(permission) },
  };
}
