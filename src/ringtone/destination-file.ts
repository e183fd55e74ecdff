import type { StorageDirectoryType } from "../platform/ports/path-service";
import { platformSdk } from "./ringtone-channel";
import type { RingtoneServices } from "./ringtone-services";

/** From this API level on, the file goes to the temporary directory instead of shared storage. */
export const SCOPED_STORAGE_API_LEVEL = 29;

/** Where a file of `name` goes for a sound of `type`: its last path segment in the right directory. */
export async function destinationFile(
  name: string,
  type: StorageDirectoryType,
  services: Pick<RingtoneServices, "channel" | "paths">,
): Promise<string> {
  const apiLevel = await platformSdk(services.channel);
  const directory =
    apiLevel < SCOPED_STORAGE_API_LEVEL
      ? (await services.paths.externalStorageDirectories(type))[0]
      : await services.paths.temporaryDirectory();
  if (directory === undefined) throw new Error(`No external storage directory for ${type}`);
  return `${directory}/${name.slice(name.lastIndexOf("/") + 1)}`;
}
