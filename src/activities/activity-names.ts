import type { Activity } from "../configuration/activity";

/** The text naming an activity's kind, sent as "to" of "v3-navigation". */
export function activityTypeName(activity: Activity): string {
  switch (activity.kind) {
    case "dashboard":
      return "DashboardActivity";
    case "audioPlayer":
      return "AudioPlayerActivity";
    case "about":
      return "AboutActivity";
  }
}

/** The kind name that a failed navigation's crash report carries. */
export function navigationFailureKindName(activity: Activity): string {
  switch (activity.kind) {
    case "dashboard":
      return "dashboard_activity";
    case "audioPlayer":
      return "audio_player_activity";
    case "about":
      return "about_activity";
  }
}
