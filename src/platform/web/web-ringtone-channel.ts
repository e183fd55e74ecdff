import { PlatformError, type MethodChannel } from "../ports/method-channel";

/** Message of the browser's answer to every ringtone call. */
export const WEB_RINGTONE_UNAVAILABLE = "Setting a system sound needs the Android app";

/** The ringtone channel of a browser, which cannot change system sounds: every call is a platform error. */
export function createWebRingtoneChannel(name: string): MethodChannel {
  return {
    name,
    invoke: async () => {
      // Answered later, as a native host would.
      await Promise.resolve();
      throw new PlatformError("unavailable", WEB_RINGTONE_UNAVAILABLE);
    },
  } satisfies MethodChannel;
}
