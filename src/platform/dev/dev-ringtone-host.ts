import type { FileStore } from "../ports/file-store";
import type { LogFn } from "../ports/logging";
import { PlatformError } from "../ports/method-channel";
import type { DevSettings } from "./dev-settings";
import type { MethodChannelHost } from "./in-process-method-channels";

/** Pretended API level unless the setting "ringtone.apiLevel" gives another. */
const DEFAULT_API_LEVEL = 33;

/** What the host answers a set call with, by the setting "ringtone.answer". */
export type DevRingtoneAnswer = "true" | "false" | "write-settings" | "error" | "none";
const ANSWERS: readonly DevRingtoneAnswer[] = ["true", "false", "write-settings", "error", "none"];

/** The message Android gives when the app may not write system settings (two spaces, as Android writes it). */
const WRITE_SETTINGS_MESSAGE = (applicationId: string) =>
  `${applicationId} was not granted  this permission: android.permission.WRITE_SETTINGS.`;

const SET_METHODS = ["setRingtone", "setNotification", "setAlarm"] as const;

interface SetArguments {
  readonly path: string;
  readonly mimeType?: string | null;
}

/**
 * The "ringtone_set" host of development builds, pretending to be Android. Settings, read at
 * every call: "ringtone.apiLevel" (a whole number, 33 by default, or "none" for no answer)
 * and "ringtone.answer" ("true" by default, "false", "write-settings", "error", "none").
 * A set call checks that the file it is given is really in the file store, as Android would,
 * and every call says in the developer log what the host pretends.
 */
export function createDevRingtoneHost(options: {
  readonly channel: string;
  readonly settings: () => DevSettings;
  readonly files: FileStore;
  readonly developerLog: LogFn;
  readonly applicationId: string;
}): MethodChannelHost {
  const { settings, files, developerLog: log } = options;
  const say = (line: string) => log(`Development ringtone host: ${line}`);
  const setSound = (method: string) => async (args: unknown) => {
    const { path, mimeType } = checkedArguments(method, args);
    const bytes = await files.read(path);
    if (!bytes) {
      say(`${method}: no file at ${path}, answering a platform error`);
      throw new PlatformError("fileNotFound", `No file at ${path}`);
    }
    const wanted = settings().get("ringtone.answer");
    const answer = ANSWERS.find((a) => a === wanted) ?? "true";
    const about = `${method} ${path} (${bytes.byteLength} bytes, ${mimeType ?? "no MIME type"})`;
    switch (answer) {
      case "true":
      case "false":
        say(
          `${about}: pretending the sound was ${answer === "true" ? "" : "not "}set, answering ${answer}`,
        );
        return answer === "true";
      case "write-settings":
        say(`${about}: pretending the app may not write system settings`);
        throw new PlatformError("error", WRITE_SETTINGS_MESSAGE(options.applicationId));
      case "error":
        say(`${about}: pretending the system refused, answering a platform error`);
        throw new PlatformError("error", "The system could not set the sound");
      case "none":
        say(`${about}: answering nothing`);
        return null;
    }
  };
  return {
    channel: options.channel,
    methods: {
      getPlatformSdk: () => {
        const value = settings().get("ringtone.apiLevel");
        if (value === "none") {
          say("getPlatformSdk: answering nothing");
          return null;
        }
        const level = settings().number("ringtone.apiLevel", DEFAULT_API_LEVEL);
        say(`getPlatformSdk: pretending Android API level ${level}`);
        return level;
      },
      ...Object.fromEntries(SET_METHODS.map((method) => [method, setSound(method)])),
    },
  };
}

function checkedArguments(method: string, args: unknown): SetArguments {
  const path = (args as { path?: unknown } | null)?.path;
  const mimeType = (args as { mimeType?: unknown } | null)?.mimeType;
  if (typeof path !== "string" || (mimeType != null && typeof mimeType !== "string"))
    throw new PlatformError(
      "badArguments",
      `${method} takes {"path": text, "mimeType": text or null}`,
    );
  return { path, mimeType: mimeType ?? null };
}
