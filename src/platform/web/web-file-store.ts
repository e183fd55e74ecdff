import type { FileStore } from "../ports/file-store";
import type { PathService } from "../ports/path-service";

const TEMPORARY_DIRECTORY = "/tmp";

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
};

/** The browser has no file system of the app's own: the temporary directory is a name. */
export const webPathService = {
  temporaryDirectory: () => Promise.resolve(TEMPORARY_DIRECTORY),
} satisfies PathService;

interface Backend {
  write(name: string, bytes: Uint8Array): Promise<void>;
  read(name: string): Promise<Uint8Array | undefined>;
}

/**
 * Files in the Origin Private File System where the browser has it, in memory
 * otherwise. Object URLs handed out are revoked when their file is replaced.
 */
export function createWebFileStore(options: {
  readonly storage?: StorageManager | undefined;
  readonly urls?: { create(blob: Blob): string; revoke(url: string): void };
} = {}): FileStore & { dispose(): void } {
  const urls = options.urls ?? { create: (b) => URL.createObjectURL(b), revoke: (u) => URL.revokeObjectURL(u) };
  const storage = options.storage ?? (typeof navigator === "undefined" ? undefined : navigator.storage);
  let backend: Promise<Backend> | undefined;
  const handed = new Map<string, string>();

  const open = () => (backend ??= openBackend(storage));
  const revoke = (path: string) => {
    const url = handed.get(path);
    if (url) urls.revoke(url);
    handed.delete(path);
  };

  return {
    async write(path, bytes) {
      await (await open()).write(fileName(path), bytes);
      revoke(path);
    },
    async read(path) {
      return (await open()).read(fileName(path));
    },
    async displayUrl(path) {
      const existing = handed.get(path);
      if (existing) return existing;
      const bytes = await (await open()).read(fileName(path));
      if (!bytes) return undefined;
      const ext = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
      const url = urls.create(new Blob([bytes.slice()], { type: MIME_BY_EXTENSION[ext] ?? "application/octet-stream" }));
      handed.set(path, url);
      return url;
    },
    dispose() {
      for (const path of [...handed.keys()]) revoke(path);
    },
  };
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
