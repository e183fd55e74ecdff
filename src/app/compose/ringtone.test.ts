/*
 * Composes the Set-as services for three situations: a native host, a browser's release build and
 * a browser's development build. Each test then calls the services and looks at who answered,
 * through recorded channel calls, copied files, permission results or log lines. The fake
 * platforms return permission results that differ from the browser's "granted", which shows whose
 * permissions were wired in.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AssetBundle } from "../../platform/ports/asset-bundle";
import { isPlatformError, type MethodChannelFactory } from "../../platform/ports/method-channel";
import { MemoryFileStore, testPathService } from "../../platform/testing/memory-file-store";
import { RecordingMethodChannel } from "../../platform/testing/recording-method-channel";
import { RecordingPermissions } from "../../platform/testing/recording-permissions";
import { WEB_RINGTONE_UNAVAILABLE } from "../../platform/web/web-ringtone-channel";
import { setFromAsset } from "../../ringtone/asset-variant";
import { composeRingtone, type RingtonePlatform } from "./ringtone";

const KEY = "downloaded_assets/audioplayer_1/file_1.mp3";
const BYTES = new Uint8Array([0x49, 0x44, 0x33, 4]);
const assets: AssetBundle = {
  url: (key) => `/${key}`,
  // Hands out a copy, so code that changes the loaded bytes cannot alter the BYTES compared later.
  load: (key) =>
    key === KEY ? Promise.resolve(BYTES.slice()) : Promise.reject(new Error(`No asset ${key}`)),
};
const log = { console: () => {}, developer: () => {}, debug: () => {}, app: () => {} };

afterEach(() => localStorage.clear());

/** An Android platform whose native host answers API level 28 and sets every sound. */
function androidPlatform() {
  // Collects each channel the factory opens, so a test can check both how many were opened and
  // what was invoked on them.
  const opened: RecordingMethodChannel[] = [];
  const nativeChannels: MethodChannelFactory = (name) => {
    const channel = new RecordingMethodChannel(name, { getPlatformSdk: 28, setRingtone: true });
    opened.push(channel);
    return channel;
  };
  const files = new MemoryFileStore();
  const permissions = new RecordingPermissions("denied");
  const platform: RingtonePlatform = {
    nativeChannels,
    permissions,
    audio: { files, paths: testPathService("/data/cache", { ringtones: ["/ext/Ringtones"] }) },
  };
  return { platform, opened, files, permissions };
}

/**
 * The undefined nativeChannels sends composeRingtone down its browser branch. A release build
 * there takes webPermissions, so this "permanentlyDenied" must not show up in the result.
 */
const webPlatform = (): RingtonePlatform => ({
  nativeChannels: undefined,
  permissions: new RecordingPermissions("permanentlyDenied"),
  audio: { files: new MemoryFileStore(), paths: testPathService() },
});

describe("composeRingtone", () => {
  // Both rows expect the same outcome because composeRingtone checks nativeChannels before the
  // development flag: inside the shell the pretending host is not used.
  it.each([
    ["a release build", false],
    ["a development build", true],
  ])("sets sounds through the native host and the platform's files in %s", async (_n, dev) => {
    const android = androidPlatform();
    const services = composeRingtone({
      assets,
      log,
      applicationId: "com.tidewell.calmwaves",
      development: dev,
      platform: android.platform,
    });
    await expect(setFromAsset("setRingtone", KEY, services)).resolves.toBe(true);
    // "denied" comes from the platform's own recorder, which proves that its permissions were
    // passed through.
    await expect(services.permissions.request("storage")).resolves.toBe("denied");

    expect(android.opened.map((c) => c.name)).toEqual(["ringtone_set"]);
    // The API level is asked first, then the sound is set by the path of the copy in the ringtones
    // folder, not by the asset key.
    expect(android.opened[0]?.calls).toEqual([
      { method: "getPlatformSdk", args: undefined },
      { method: "setRingtone", args: { path: "/ext/Ringtones/file_1.mp3" } },
    ]);
    expect(android.files.files.get("/ext/Ringtones/file_1.mp3")).toEqual(BYTES);
    // The single entry is the request made by this test just above, so setFromAsset asked for no
    // permission at API level 28.
    expect(android.permissions.requests).toEqual(["storage"]);
  });

  it("refuses every call in a browser's release build", async () => {
    const services = composeRingtone({
      assets,
      log,
      applicationId: "com.tidewell.calmwaves",
      development: false,
      platform: webPlatform(),
    });
    const error: unknown = await services.channel.invoke("getPlatformSdk").catch((e: unknown) => e);
    expect(isPlatformError(error)).toBe(true);
    expect((error as Error).message).toBe(WEB_RINGTONE_UNAVAILABLE);
    // A browser's own file store needs no permission.
    await expect(services.permissions.request("storage")).resolves.toBe("granted");
  });

  it("answers through the pretending host in a browser's development build", async () => {
    // Stored before the first invoke, which is what loads the development host. The setting is the
    // text "27" and the answer is the number 27.
    localStorage.setItem("dev.ringtone.apiLevel", "27");
    const lines: string[] = [];
    const services = composeRingtone({
      assets,
      log: { ...log, developer: (line) => lines.push(line) },
      applicationId: "com.tidewell.calmwaves",
      development: true,
      platform: webPlatform(),
    });
    await expect(services.channel.invoke("getPlatformSdk")).resolves.toBe(27);
    // The host's code is loaded lazily, so this also shows that the developer log given to
    // composeRingtone reaches it.
    expect(lines.join("\n")).toMatch(/Development ringtone host/);
  });
});
