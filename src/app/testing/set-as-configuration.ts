import { AudioPlayerActivity } from "../../configuration/activity";
import {
  AudioPlayerRegistration,
  type ActivityRegistration,
} from "../../configuration/activity-registration";
import type { AppBarActionEntry } from "../../configuration/app-bar-action";
import type { Playlist } from "../../configuration/playlist";
import { AppConfiguration } from "../../configuration/app-configuration";

/** The set-as switches of an audio player activity. */
export interface SetAsSwitchValues {
  readonly setAsRingtone?: boolean;
  readonly setAsNotification?: boolean;
  readonly setAsAlarm?: boolean;
}

/** Other fields of the activity to replace. */
export interface SetAsActivityOverrides {
  readonly appBarActions?: readonly AppBarActionEntry[];
  readonly playlist?: Playlist;
}

/**
 * A copy of `configuration` whose audio player of `routeId` has these set-as switches
 * (the others off) and, when given, its own app bar actions or playlist.
 */
export function withSetAsSwitches(
  configuration: AppConfiguration,
  routeId: string,
  switches: SetAsSwitchValues,
  overrides: SetAsActivityOverrides = {},
): AppConfiguration {
  const activities: ActivityRegistration[] = configuration.activities.map((registration) => {
    if (registration.kind !== "audioPlayer" || registration.activity.routeId !== routeId)
      return registration;
    const { kind: _kind, pageLabel: _label, ...fields } = registration.activity;
    return new AudioPlayerRegistration(
      registration.tileMap,
      new AudioPlayerActivity({
        ...fields,
        setAsRingtone: switches.setAsRingtone ?? false,
        setAsNotification: switches.setAsNotification ?? false,
        setAsAlarm: switches.setAsAlarm ?? false,
        ...overrides,
      }),
    );
  });
  return new AppConfiguration({ ...configuration, activities });
}
