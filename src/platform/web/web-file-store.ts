import type { FileStore } from "../ports/file-store";
import type { PathService, StorageDirectoryType } from "../ports/path-service";

const TEMPORARY_DIRECTORY = "/tmp";

/** Names of the external directories, as Android names its shared sound folders. */
const EXTERNAL_DIRECTORIES: Readonly<Record<StorageDirectoryType, string>> = {
  ringtones: "/external/Ringtones",
  notifications: "/external/Notifications",
  alarms: "/external/Alarms",
};

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
};

/** The browser has no file system of the app's own: its directories are names in the file store. */
export const webPathService = {
  temporaryDirectory: () => Promise.resolve(TEMPORARY_DIRECTORY),
  externalStorageDirectories: (type) => Promise.resolve([EXTERNAL_DIRECTORIES[type]]),
} satisfies PathService;

interface Backend {
  write(name: string, bytes: Uint8Array): Promise<void>;
  read(name: string): Promise<Uint8Array | undefined>;
}

/** An object URL handed out for a file, with the bytes it shows. */
interface Handed {
  readonly url: string;
  readonly bytes: Uint8Array;
}

/**
 * Files in the Origin Private File System where the browser has it, in memory
 * otherwise. Object URLs handed out are revoked when their file is replaced by
 * other bytes; a rewrite with the same bytes keeps the URL (and whatever shows it).
 */
export function createWebFileStore(
  options: {
    readonly storage?: StorageManager | undefined;
    readonly urls?: { create(blob: Blob): string; revoke(url: string): void };
  } = {},
): FileStore & { dispose(): void } {
  const urls = options.urls ?? {
    create: (b) => URL.createObjectURL(b),
    revoke: (u) => URL.revokeObjectURL(u),
  };
  const storage =
    options.storage ?? (typeof navigator === "undefined" ? undefined : navigator.storage);
  let backend: Promise<Backend> | undefined;
  const handed = new Map<string, Handed>();
  /** Count of completed writes per path, to notice a write during a read. */
  const versions = new Map<string, number>();
  /** URLs being made, so that concurrent callers share one. */
  const making = new Map<string, Promise<string | undefined>>();
  let disposed = false;

  const open = () => (backend ??= openBackend(storage));
  const revoke = (path: string) => {
    const entry = handed.get(path);
    if (entry) urls.revoke(entry.url);
    handed.delete(path);
  };

  const makeUrl = async (path: string): Promise<string | undefined> => {
    const files = await open();
    for (;;) {
      const version = versions.get(path);
      const bytes = await files.read(fileName(path));
      // Replaced while being read: these bytes are already stale.
      if (versions.get(path) !== version) continue;
      if (!bytes || disposed) return undefined;
      const url = urls.create(new Blob([bytes.slice()], { type: mimeTypeOf(path, bytes) }));
      handed.set(path, { url, bytes });
      return url;
    }
  };

  return {
    async write(path, bytes) {
      await (await open()).write(fileName(path), bytes);
      versions.set(path, (versions.get(path) ?? 0) + 1);
      const entry = handed.get(path);
      if (entry && !bytesEqual(entry.bytes, bytes)) revoke(path);
    },
    async read(path) {
      return (await open()).read(fileName(path));
    },
    displayUrl(path) {
      const existing = handed.get(path);
      if (existing) return Promise.resolve(existing.url);
      let pending = making.get(path);
      if (!pending) {
        pending = makeUrl(path).finally(() => making.delete(path));
        making.set(path, pending);
      }
      return pending;
    },
    dispose() {
      disposed = true;
      for (const path of [...handed.keys()]) revoke(path);
    },
  };
}

/** The image type by the bytes' signature (a cover may be a PNG in a ".jpg"), else by extension. */
function mimeTypeOf(path: string, bytes: Uint8Array): string {
  const png = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  if (png) return "image/png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  const ext = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
  return MIME_BY_EXTENSION[ext] ?? "application/octet-stream";
}

function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** One flat name per absolute path; the path's own characters cannot climb out of the store. */
function fileName(path: string): string {
  if (!path.startsWith("/")) throw new Error(`Not an absolute path: ${path}`);
  return encodeURIComponent(path);
}

async function openBackend(storage: StorageManager | undefined): Promise<Backend> {
  try {
    if (!storage?.getDirectory) throw new Error("no origin private file system");
    const dir = await storage.getDirectory();
    return {
      async write(name, bytes) {
        const handle = await dir.getFileHandle(name, { create: true });
        const writable = await handle.createWritable();
        await writable.write(bytes.slice());
        await writable.close();
      },
      async read(name) {
        try {
          const file = await (await dir.getFileHandle(name)).getFile();
          return new Uint8Array(await file.arrayBuffer());
        } catch {
          return undefined;
        }
      },
    };
  } catch {
    const files = new Map<string, Uint8Array>();
    return {
      write: (name, bytes) => {
        files.set(name, bytes.slice());
        return Promise.resolve();
      },
      read: (name) => Promise.resolve(files.get(name)?.slice()),
    };
  }
}
