import { describe, expect, it } from "vitest";
import { createWebFileStore } from "./web-file-store";

function store() {
  const created: string[] = [];
  const revoked: string[] = [];
  let n = 0;
  const files = createWebFileStore({
    storage: undefined,
    urls: {
      create: () => {
        const url = `blob:${++n}`;
        created.push(url);
        return url;
      },
      revoke: (url) => revoked.push(url),
    },
  });
  return { files, created, revoked };
}

describe("web file store (memory fallback)", () => {
  it("keeps files by path and hands out one object URL per written version", async () => {
    const { files, revoked } = store();
    await files.write("/tmp/image a.jpg", new Uint8Array([1, 2]));
    expect(await files.read("/tmp/image a.jpg")).toEqual(new Uint8Array([1, 2]));
    const first = await files.displayUrl("/tmp/image a.jpg");
    expect(await files.displayUrl("/tmp/image a.jpg")).toBe(first);

    await files.write("/tmp/image a.jpg", new Uint8Array([3]));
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
    await expect(files.write("tmp/x.png", new Uint8Array())).rejects.toThrow("Not an absolute path");
  });
});
