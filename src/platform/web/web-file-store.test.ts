/*
 * Exercises the store made by createWebFileStore on both of its backends, with object URLs
 * replaced by counted strings so that creation and revocation can be checked. The first group
 * passes no storage and so relies on an environment without an origin private file system. The
 * second passes an in-memory one whose reads finish only when the test releases them. That gate
 * makes the order of a read and a write certain, which the stale bytes test depends on.
 */
import { describe, expect, it } from "vitest";
import { createWebFileStore } from "./web-file-store";

function store(storage?: StorageManager) {
  const created: string[] = [];
  const revoked: string[] = [];
  const blobs = new Map<string, Blob>();
  let n = 0;
  const files = createWebFileStore({
    storage,
    urls: {
      create: (blob) => {
        // Numbers run blob:1, blob:2 and so on, so two equal URLs mean one creation, not merely
        // equal bytes.
        const url = `blob:${++n}`;
        created.push(url);
        blobs.set(url, blob);
        return url;
      },
      revoke: (url) => revoked.push(url),
    },
  });
  return { files, created, revoked, blobs };
}

/**
 * An origin private file system in memory whose file reads wait for `release`,
 * so a test can write while a read is under way.
 */
function gatedStorage() {
  // Keyed by the encoded name the store passes in, not by the path.
  const stored = new Map<string, Uint8Array>();
  const waiting: Array<() => void> = [];
  const directory = {
    getFileHandle: (name: string, options?: { create?: boolean }) => {
      // The store's read turns this rejection into undefined; a write passes `create` and never
      // gets here.
      if (!stored.has(name) && !options?.create)
        return Promise.reject(new DOMException("", "NotFoundError"));
      return Promise.resolve({
        createWritable: () => {
          // Written bytes stay here until `close`, so a read begun before that still sees the old
          // content.
          let next = new Uint8Array();
          return Promise.resolve({
            write: (bytes: Uint8Array) => {
              next = bytes.slice();
              return Promise.resolve();
            },
            close: () => {
              stored.set(name, next);
              return Promise.resolve();
            },
          });
        },
        getFile: () => {
          // Taken when the file is opened, not when the read is released: a write in between
          // leaves this read with the old bytes.
          const bytes = stored.get(name) ?? new Uint8Array();
          return Promise.resolve({
            arrayBuffer: () =>
              new Promise<ArrayBuffer>((resolve) =>
                waiting.push(() => resolve(bytes.slice().buffer)),
              ),
          });
        },
      });
    },
  };
  const storage = { getDirectory: () => Promise.resolve(directory) } as unknown as StorageManager;
  return {
    storage,
    stored,
    /** Lets every waiting read finish. */
    release: () => {
      // Emptying the list first runs each resolver once; reads queued afterwards wait for the next
      // release.
      for (const go of waiting.splice(0)) go();
    },
  };
}

async function settle(release: () => void): Promise<void> {
  // One release is not enough: a read that turns out stale is followed by a second one, queued
  // only after the first has finished. The timer lets those promise steps run between rounds.
  for (let i = 0; i < 20; i++) {
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

async function bytesOf(blob: Blob | undefined): Promise<number[]> {
  return blob ? [...new Uint8Array(await blob.arrayBuffer())] : [];
}

describe("web file store (memory fallback)", () => {
  it("keeps files by path and hands out one object URL per written version", async () => {
    const { files, revoked } = store();
    await files.write("/tmp/image a.jpg", new Uint8Array([1, 2]));
    expect(await files.read("/tmp/image a.jpg")).toEqual(new Uint8Array([1, 2]));
    const first = await files.displayUrl("/tmp/image a.jpg");
    expect(await files.displayUrl("/tmp/image a.jpg")).toBe(first);

    await files.write("/tmp/image a.jpg", new Uint8Array([3]));
    // The write itself revokes the old URL, before its promise resolves.
    expect(revoked).toEqual([first]);
    expect(await files.displayUrl("/tmp/image a.jpg")).not.toBe(first);
  });

  it("has no URL for a missing file, and revokes everything on dispose", async () => {
    const { files, created, revoked } = store();
    expect(await files.displayUrl("/tmp/none.png")).toBeUndefined();
    await files.write("/tmp/music.png", new Uint8Array([9]));
    await files.displayUrl("/tmp/music.png");
    files.dispose();
    expect(revoked).toEqual(created);
  });

  it("refuses a relative path", async () => {
    const { files } = store();
    // The path check throws inside an async method, so the caller sees a rejection, not a
    // synchronous throw.
    await expect(files.write("tmp/x.png", new Uint8Array())).rejects.toThrow(
      "Not an absolute path",
    );
  });

  it("keeps the URL when a file is rewritten with the same bytes", async () => {
    const { files, revoked } = store();
    await files.write("/tmp/music.png", new Uint8Array([9, 9]));
    const url = await files.displayUrl("/tmp/music.png");
    await files.write("/tmp/music.png", new Uint8Array([9, 9]));
    expect(revoked).toEqual([]);
    expect(await files.displayUrl("/tmp/music.png")).toBe(url);
  });

  it("hands concurrent callers one URL, typed by the bytes' signature", async () => {
    const { files, created, blobs } = store();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
    await files.write("/tmp/imageA.jpg", png);
    // The second call comes before any URL exists and shares the promise kept for the first.
    const [a, b] = await Promise.all([
      files.displayUrl("/tmp/imageA.jpg"),
      files.displayUrl("/tmp/imageA.jpg"),
    ]);
    expect(a).toBe(b);
    expect(created).toHaveLength(1);
    // The extension alone would give image/jpeg; the first four bytes decide.
    expect(blobs.get(a!)?.type).toBe("image/png");
    await files.write("/tmp/imageB.jpg", new Uint8Array([0xff, 0xd8, 0xff, 0]));
    expect(blobs.get((await files.displayUrl("/tmp/imageB.jpg"))!)?.type).toBe("image/jpeg");
  });
});

describe("web file store (origin private file system)", () => {
  it("stores files there and reads them back", async () => {
    const opfs = gatedStorage();
    const { files } = store(opfs.storage);
    await files.write("/tmp/imageA.jpg", new Uint8Array([1, 2, 3]));
    expect(opfs.stored.get(encodeURIComponent("/tmp/imageA.jpg"))).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    // Awaiting here would hang, as the read finishes only once `settle` releases it.
    const read = files.read("/tmp/imageA.jpg");
    await settle(opfs.release);
    expect(await read).toEqual(new Uint8Array([1, 2, 3]));
    const missing = files.read("/tmp/none.jpg");
    await settle(opfs.release);
    expect(await missing).toBeUndefined();
  });

  it("never hands out a URL of bytes replaced while they were being read", async () => {
    const opfs = gatedStorage();
    const { files, blobs } = store(opfs.storage);
    await files.write("/tmp/imageA.jpg", new Uint8Array([1]));
    const pending = files.displayUrl("/tmp/imageA.jpg");
    // Lets the first read pick up [1] before the write below; otherwise nothing would be stale.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await files.write("/tmp/imageA.jpg", new Uint8Array([2]));
    await settle(opfs.release);
    // The released read brings [1], but the write count went from 1 to 2 meanwhile, so the store
    // reads again and makes its URL from [2].
    expect(await bytesOf(blobs.get((await pending)!))).toEqual([2]);
  });
});
