import type { MethodChannel } from "../platform/ports/method-channel";
import type { SetSoundMethod } from "./ringtone-kind";

/** Name of the host's ringtone channel. */
export const RINGTONE_CHANNEL = "ringtone_set";

/** Arguments of a set method: the written file and, for a download, its MIME type. */
export interface SetSoundArguments {
  readonly path: string;
  readonly mimeType?: string | null;
}

/** The host's API level; anything but a whole number is an error. */
export async function platformSdk(channel: MethodChannel): Promise<number> {
  const answer = await channel.invoke("getPlatformSdk");
  if (typeof answer !== "number" || !Number.isInteger(answer))
    throw new Error(`getPlatformSdk answered ${describe(answer)}, not an API level`);
  return answer;
}

/** Asks the host to set the file as a system sound; resolves with whether it did. */
export async function setSound(
  channel: MethodChannel,
  method: SetSoundMethod,
  args: SetSoundArguments,
): Promise<boolean> {
  const answer = await channel.invoke(method, args);
  if (typeof answer !== "boolean")
    throw new Error(`${method} answered ${describe(answer)}, not a truth value`);
  return answer;
}

function describe(answer: unknown): string {
  if (answer === undefined) return "nothing";
  try {
    return JSON.stringify(answer) ?? typeof answer;
  } catch {
    return typeof answer;
  }
}
