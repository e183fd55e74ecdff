import { Directory, Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import type { FileStore } from "../ports/file-store";
import type { PathService, StorageDirectoryType } from "../ports/path-service";
import { base64ToBytes, bytesToBase64 } from "./base64";

/** The plugin calls these adapters make. */
export type FilesystemPluginApi = Pick<
  FilesystemPlugin,
  "getUri" | "writeFile" | "readFile" | "checkPermissions"
>;

/** The folder of each kind inside the app's external files directory, as Android names them. */
const EXTERNAL_FOLDERS: Readonly<Record<StorageDirectoryType, string>> = {
  ringtones: "Ringtones",
  notifications: "Notifications",
  alarms: "Alarms",
};

/**
 * The app's cache directory as the temporary directory, and its external files
 * directory's Ringtones / Notifications / Alarms folders, through @capacitor/filesystem.
 */
export function createCapacitorPathService(plugin: FilesystemPluginApi = Filesystem): PathService {
  let cache: Promise<string> | undefined;
  return {
    temporaryDirectory() {
      cache ??= plugin
        .getUri({ directory: Directory.Cache, path: "" })
        .then(({ uri }) => directoryPath(uri));
      // A failed look-up is tried again next time.
      cache.catch(() => (cache = undefined));
      return cache;
    },
    async externalStorageDirectories(type) {
      try {
        const { uri } = await plugin.getUri({
          directory: Directory.External,
          path: EXTERNAL_FOLDERS[type],
        });
        return [directoryPath(uri)];
      } catch {
        // No external storage mounted: the caller has nowhere to put the file.
        return [];
      }
    },
  } satisfies PathService;
}

/** "file:///data/user/0/<app>/cache/" gives "/data/user/0/<app>/cache". */
function directoryPath(uri: string): string {
  const path = decodeURIComponent(new URL(uri).pathname).replace(/\/+$/, "");
  if (!path.startsWith("/")) throw new Error(`Not a file directory: ${uri}`);
  return path;
}

/**
 * Files by absolute path through @capacitor/filesystem. The display address is
 * the file's bytes as a data: URL, the one form both the WebView and the media
 * notification load.
 *
 * Below Android 10 the plugin asks for the storage permission itself on a write into
 * external storage (the Ringtones, Notifications and Alarms folders of the app's external
 * files directory among it) whenever it is not granted. The set-as operation has asked once
 * already; so such a write first checks the permission, without a prompt, and fails when it
 * is not granted, instead of bringing the prompt up again.
 */
export function createCapacitorFileStore(plugin: FilesystemPluginApi = Filesystem): FileStore {
  let externalRoot: Promise<string | undefined> | undefined;
  const inExternalStorage = async (path: string): Promise<boolean> => {
    externalRoot ??= plugin
      .getUri({ directory: Directory.External, path: "" })
      .then(({ uri }) => directoryPath(uri))
      .catch(() => undefined);
    const root = await externalRoot;
    return root !== undefined && path.startsWith(`${root}/`);
  };
  const read = async (path: string): Promise<Uint8Array | undefined> => {
    let data: string | Blob;
    try {
      ({ data } = await plugin.readFile({ path: fileUrl(path) }));
    } catch {
      return undefined;
    }
    return typeof data === "string" ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  };
  return {
    async write(path, bytes) {
      const url = fileUrl(path);
      if (await inExternalStorage(path)) {
        const { publicStorage } = await plugin.checkPermissions();
        if (publicStorage !== "granted") {
          throw new Error(`No storage permission to write ${path}`);
        }
      }
      await plugin.writeFile({ path: url, data: bytesToBase64(bytes), recursive: true });
    },
    read,
    async displayUrl(path) {
      const bytes = await read(path);
      return bytes && `data:${imageTypeOf(bytes)};base64,${bytesToBase64(bytes)}`;
    },
  } satisfies FileStore;
}

/** The file: URL of an absolute path, each segment escaped so "%", "?" and "#" stay in the name. */
function fileUrl(path: string): string {
  if (!path.startsWith("/")) throw new Error(`Not an absolute path: ${path}`);
  return "file://" + path.split("/").map(encodeURIComponent).join("/");
}

/** The picture's type by its signature (a cover may be a PNG in a ".jpg"). */
function imageTypeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return "image/png";
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  return "application/octet-stream";
}
