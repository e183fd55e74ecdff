import type { PermissionState } from "@capacitor/core";
import {
  Directory,
  type PermissionStatus,
  type GetUriOptions,
  type ReadFileOptions,
  type ReadFileResult,
  type WriteFileOptions,
  type WriteFileResult,
} from "@capacitor/filesystem";
import type { FilesystemPluginApi } from "../../android/capacitor-file-store";

/**
 * A hand-written @capacitor/filesystem double: files as Base64 text by path, calls recorded.
 * As the plugin's Kotlin does below Android 10, a write into external storage without the
 * storage permission brings up the permission prompt (counted in `prompts`) and, refused,
 * fails; `checkPermissions` asks nothing.
 */
export class RecordingFilesystemPlugin implements FilesystemPluginApi {
  /** The "publicStorage" permission's state; the prompt leaves it as it is (a refusal). */
  storage: PermissionState = "granted";
  prompts = 0;
  readonly files = new Map<string, string>();
  readonly writes: WriteFileOptions[] = [];
  readonly uriCalls: GetUriOptions[] = [];
  /** What `getUri` answers; a function may throw to fail the look-up. */
  cacheUri: () => string = () => "file:///data/user/0/com.example.app/cache";
  /** The external files directory; a function may throw, as when no storage is mounted. */
  externalUri: () => string = () => "file:///storage/emulated/0/Android/data/com.example.app/files";

  getUri(options: GetUriOptions): Promise<{ uri: string }> {
    this.uriCalls.push(options);
    try {
      const uri =
        options.directory === Directory.External
          ? `${this.externalUri()}/${options.path}`
          : this.cacheUri();
      return Promise.resolve({ uri });
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  checkPermissions(): Promise<PermissionStatus> {
    return Promise.resolve({ publicStorage: this.storage });
  }

  writeFile(options: WriteFileOptions): Promise<WriteFileResult> {
    this.writes.push(options);
    if (options.path.startsWith(this.externalUri()) && this.storage !== "granted") {
      this.prompts++;
      return Promise.reject(new Error("Permission denied"));
    }
    if (typeof options.data !== "string") return Promise.reject(new Error("Blob data on Android"));
    this.files.set(options.path, options.data);
    return Promise.resolve({ uri: options.path });
  }

  readFile(options: ReadFileOptions): Promise<ReadFileResult> {
    const data = this.files.get(options.path);
    if (data === undefined) return Promise.reject(new Error("File does not exist."));
    return Promise.resolve({ data });
  }
}
