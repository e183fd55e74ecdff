import { destinationFile } from "./destination-file";
import { setSound } from "./ringtone-channel";
import { directoryTypeOf, type SetSoundMethod } from "./ringtone-kind";
import type { RingtoneServices } from "./ringtone-services";

/** Copies the asset `key` into a file and asks the host to set it; resolves with the host's answer. */
export async function setFromAsset(
  method: SetSoundMethod,
  key: string,
  services: RingtoneServices,
): Promise<boolean> {
  const path = await destinationFile(key, directoryTypeOf(method), services);
  await services.files.write(path, await services.assets.load(key));
  return setSound(services.channel, method, { path });
}
