import { destinationFile } from "./destination-file";
import { errorText } from "./error-text";
import { mimeTypeOf } from "./mime-type";
import { setSound } from "./ringtone-channel";
import { directoryTypeOf, type SetSoundMethod } from "./ringtone-kind";
import type { RingtoneServices } from "./ringtone-services";
import { stringHash } from "./string-hash";

/** Largest download taken for a system sound, in bytes (20 MB). */
export const MAX_DOWNLOAD_BYTES = 20 * 1024 * 1024;

/** Downloads `address` into a file and asks the host to set it; resolves with the host's answer. */
export async function setFromNetwork(
  method: SetSoundMethod,
  address: string,
  services: RingtoneServices,
): Promise<boolean> {
  const path = await destinationFile(stringHash(address), directoryTypeOf(method), services);
  const client = services.http();
  try {
    const response = await client
      .get(address, { maxBodyBytes: MAX_DOWNLOAD_BYTES })
      .catch((error: unknown) => {
        throw new Error(`Download of ${address} failed: ${errorText(error)}`);
      });
    if (response.status !== 200)
      throw new Error(`Network error. Code ${response.status}, ${response.reason}`);
    // A client that does not bound the body itself must not get past the cap either.
    if (response.body.byteLength > MAX_DOWNLOAD_BYTES) throw tooLarge(address);
    await services.files.write(path, response.body);
    return await setSound(services.channel, method, {
      path,
      mimeType: mimeTypeOf(response.headers.get("content-type")),
    });
  } finally {
    client.close();
  }
}

function tooLarge(address: string): Error {
  return new Error(`Download of ${address} failed: larger than 20 MB`);
}
