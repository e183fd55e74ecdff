import type { StorageDirectoryType } from "../platform/ports/path-service";

/** The system sounds a track can become, in the order the menus list them. */
export const RingtoneKind = {
  ringtone: "ringtone",
  notification: "notification",
  alarm: "alarm",
} as const;
export type RingtoneKind = (typeof RingtoneKind)[keyof typeof RingtoneKind];

/** Every kind, in menu order. */
export const RINGTONE_KINDS: readonly RingtoneKind[] = [
  RingtoneKind.ringtone,
  RingtoneKind.notification,
  RingtoneKind.alarm,
];

/** A channel method that sets one kind of system sound. */
export type SetSoundMethod = "setRingtone" | "setNotification" | "setAlarm";

/** What belongs to one kind: its channel method, storage directory and texts. */
export interface RingtoneKindDetails {
  readonly method: SetSoundMethod;
  readonly directoryType: StorageDirectoryType;
  /** Start of the success message ("Ringtone" gives "Ringtone set"). */
  readonly label: string;
  readonly menuText: string;
  /** Material Icons code point. */
  readonly icon: number;
}

export const RINGTONE_KIND_DETAILS: Readonly<Record<RingtoneKind, RingtoneKindDetails>> = {
  ringtone: {
    method: "setRingtone",
    directoryType: "ringtones",
    label: "Ringtone",
    menuText: "Set as ringtone",
    icon: 0xe4a9,
  },
  notification: {
    method: "setNotification",
    directoryType: "notifications",
    label: "Notification",
    menuText: "Set as notification",
    icon: 0xee78,
  },
  alarm: {
    method: "setAlarm",
    directoryType: "alarms",
    label: "Alarm",
    menuText: "Set as alarm",
    icon: 0xe072,
  },
};

const DIRECTORY_BY_METHOD: ReadonlyMap<string, StorageDirectoryType> = new Map(
  RINGTONE_KINDS.map((kind) => [
    RINGTONE_KIND_DETAILS[kind].method,
    RINGTONE_KIND_DETAILS[kind].directoryType,
  ]),
);

/** The storage directory type of a set method; any other name is an error. */
export function directoryTypeOf(method: string): StorageDirectoryType {
  const type = DIRECTORY_BY_METHOD.get(method);
  if (!type) throw new Error("Unknown set action!");
  return type;
}
