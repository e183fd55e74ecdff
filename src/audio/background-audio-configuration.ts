import type { BackgroundAudioConfiguration } from "../platform/ports/background-audio-service";

/** Name of the media notification's channel. */
export const NOTIFICATION_CHANNEL_NAME = "Audio Service Demo";

/** The service settings given with each new handler; the channel id is the app's application id. */
export function backgroundAudioConfiguration(applicationId: string): BackgroundAudioConfiguration {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: applicationId,
    androidNotificationChannelName: NOTIFICATION_CHANNEL_NAME,
    androidNotificationChannelDescription: undefined,
    notificationColor: undefined,
    androidNotificationIcon: "mipmap/ic_launcher",
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    artDownscaleWidth: undefined,
    artDownscaleHeight: undefined,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
    androidBrowsableRootExtras: undefined,
  };
}
