/*
 * Exercises the path service and the file store on a recording filesystem plugin, checking both
 * what they return and which plugin calls they make. Hooks and fields such as `cacheUri`,
 * `externalUri` and `storage` set the plugin's answers before the call under test. Each test
 * builds its own adapter, because both adapters keep a directory look-up in their closure and a
 * shared one would carry it into the next test.
 */
import { describe, expect, it } from "vitest";
import { RecordingFilesystemPlugin } from "../testing/capacitor/recording-filesystem-plugin";
import { createCapacitorFileStore, createCapacitorPathService } from "./capacitor-file-store";

/**
 * `imageTypeOf` compares the first four bytes here and the first three of the JPEG, so the bytes
 * after them are free payload.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);

describe("createCapacitorPathService", () => {
  it.each([
    ["file:///data/user/0/com.example.app/cache", "/data/user/0/com.example.app/cache"],
    ["file:///data/user/0/com.example.app/cache/", "/data/user/0/com.example.app/cache"],
    ["file:///data/user/0/com.example%20app/cache", "/data/user/0/com.example app/cache"],
  ])("the cache directory %s is the temporary directory %s", async (uri, path) => {
    const plugin = new RecordingFilesystemPlugin();
    plugin.cacheUri = () => uri;
    const paths = createCapacitorPathService(plugin);
    expect(await paths.temporaryDirectory()).toBe(path);
    // The second call must get the remembered promise, which is why a single `getUri` call is
    // expected below.
    expect(await paths.temporaryDirectory()).toBe(path);
    expect(plugin.uriCalls).toEqual([{ directory: "CACHE", path: "" }]);
  });

  it("tries again after a failed look-up", async () => {
    const plugin = new RecordingFilesystemPlugin();
    plugin.cacheUri = () => {
      throw new Error("no context");
    };
    const paths = createCapacitorPathService(plugin);
    // The adapter's own catch handler drops the remembered promise before this await resumes, so
    // the next call starts a new look-up. Without it the rejection would be repeated for the
    // adapter's whole life.
    await expect(paths.temporaryDirectory()).rejects.toThrow("no context");
    plugin.cacheUri = () => "file:///cache";
    expect(await paths.temporaryDirectory()).toBe("/cache");
  });

  it.each([
    ["ringtones", "/storage/emulated/0/Android/data/com.example.app/files/Ringtones"],
    ["notifications", "/storage/emulated/0/Android/data/com.example.app/files/Notifications"],
    ["alarms", "/storage/emulated/0/Android/data/com.example.app/files/Alarms"],
  ] as const)("the %s directory is %s in the external files directory", async (type, path) => {
    const plugin = new RecordingFilesystemPlugin();
    expect(await createCapacitorPathService(plugin).externalStorageDirectories(type)).toEqual([
      path,
    ]);
    // The directory is checked apart from the path, since the folder name is sent as a path
    // relative to it.
    expect(plugin.uriCalls.at(-1)?.directory).toBe("EXTERNAL");
  });

  it("has no external directory when no storage is mounted", async () => {
    const plugin = new RecordingFilesystemPlugin();
    plugin.externalUri = () => {
      throw new Error("No external storage");
    };
    // The look-up error turns into an empty list instead of a rejection, so callers test for
    // length.
    expect(await createCapacitorPathService(plugin).externalStorageDirectories("alarms")).toEqual(
      [],
    );
  });
});

describe("createCapacitorFileStore", () => {
  it("writes Base64 to the file URL of the path and reads the same bytes back", async () => {
    const plugin = new RecordingFilesystemPlugin();
    const files = createCapacitorFileStore(plugin);
    await files.write("/data/cache/imageSong 1.jpg", JPEG);
    // The space is escaped in the URL but the stored name is the same for reading, as `read` and
    // `write` build it with one function. Seven bytes give two full Base64 groups and a last one
    // padded with "==".
    expect(plugin.writes).toEqual([
      { path: "file:///data/cache/imageSong%201.jpg", data: "/9j/4AkIBw==", recursive: true },
    ]);
    expect(await files.read("/data/cache/imageSong 1.jpg")).toEqual(JPEG);
    // A failed read resolves to undefined and does not reject.
    expect(await files.read("/data/cache/other.jpg")).toBeUndefined();
  });

  // Unescaped, "?" would start a query and "#" a fragment, cutting the name short, and "%b?" would
  // be a malformed escape. The slashes survive because each segment is escaped separately.
  it("keeps '%', '?' and '#' inside the file name", async () => {
    const plugin = new RecordingFilesystemPlugin();
    await createCapacitorFileStore(plugin).write("/c/a%b?c#d.jpg", JPEG);
    expect(plugin.writes[0]?.path).toBe("file:///c/a%25b%3Fc%23d.jpg");
  });

  it("refuses a relative path", async () => {
    const files = createCapacitorFileStore(new RecordingFilesystemPlugin());
    // The path is checked before any plugin call; `write` is async, so the throw arrives as a
    // rejection.
    await expect(files.write("cache/x.jpg", JPEG)).rejects.toThrow("Not an absolute path");
  });

  // The type comes from the leading bytes: the first row is a PNG stored under a ".jpg" name and
  // must still be labelled image/png.
  it.each([
    ["a PNG, whatever its name", "/c/music.jpg", PNG, "data:image/png;base64,iVBORw0KGgoBAgM="],
    ["a JPEG", "/c/image.jpg", JPEG, "data:image/jpeg;base64,/9j/4AkIBw=="],
  ])("shows %s as a data: URL", async (_name, path, bytes, url) => {
    const files = createCapacitorFileStore(new RecordingFilesystemPlugin());
    await files.write(path, bytes);
    expect(await files.displayUrl(path)).toBe(url);
  });

  it("has no display URL for a missing file", async () => {
    const files = createCapacitorFileStore(new RecordingFilesystemPlugin());
    expect(await files.displayUrl("/c/none.jpg")).toBeUndefined();
  });

  // The second column is the number of files stored afterwards, the third the expected error.
  // Anything but "granted" counts as refused, including a state in which Android could still ask.
  it.each([
    ["granted", 1, undefined],
    ["prompt-with-rationale", 0, "No storage permission"],
    ["denied", 0, "No storage permission"],
  ] as const)(
    "with storage %s, a write into external storage brings up no prompt of its own",
    async (state, written, error) => {
      const plugin = new RecordingFilesystemPlugin();
      plugin.storage = state;
      const files = createCapacitorFileStore(plugin);
      const path = "/storage/emulated/0/Android/data/com.example.app/files/Ringtones/file_1.mp3";
      const write = files.write(path, JPEG);
      // Both branches wait for the write to settle, so the counts below are final.
      if (error) await expect(write).rejects.toThrow(error);
      else await write;
      expect(plugin.prompts).toBe(0);
      expect(plugin.files.size).toBe(written);
    },
  );

  it("writes into the cache without looking at the storage permission", async () => {
    const plugin = new RecordingFilesystemPlugin();
    plugin.storage = "denied";
    // This path lies outside the external root, so the denied permission is not consulted and the
    // write goes through.
    await createCapacitorFileStore(plugin).write("/data/user/0/com.example.app/cache/a.jpg", JPEG);
    expect(plugin.files.size).toBe(1);
  });
});
