import type { FileStore } from "../ports/file-store";
import type { PathService, StorageDirectoryType } from "../ports/path-service";

/** Files in memory for tests; `writes` lists every write in order. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];

  write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
    this.writes.push(path);
    return Promise.resolve();
  }

  read(path: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.files.get(path)?.slice());
  }

  displayUrl(path: string): Promise<string | undefined> {
    return Promise.resolve(this.files.has(path) ? `memory:${path}` : undefined);
  }
}

/** A temporary directory for tests, and external directories under `/sdcard/<type>` unless given. */
export const testPathService = (
  dir = "/data/tmp",
  external: Partial<Record<StorageDirectoryType, readonly string[]>> = {},
): PathService => ({
  temporaryDirectory: () => Promise.resolve(dir),
  externalStorageDirectories: (type) => Promise.resolve(external[type] ?? [`/sdcard/${type}`]),
});
