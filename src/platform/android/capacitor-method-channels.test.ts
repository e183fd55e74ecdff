import { describe, expect, it } from "vitest";
import { isPlatformError, PlatformError } from "../ports/method-channel";
import {
  nativeRejection,
  RecordingNativePlugins,
} from "../testing/capacitor/recording-native-plugins";
import { createCapacitorMethodChannels } from "./capacitor-method-channels";

/**
 * The double space belongs to the text: the message is compared whole, so the adapter has to hand
 * it on unaltered.
 */
const WRITE_SETTINGS =
  "com.tidewell.calmwaves was not granted  this permission: android.permission.WRITE_SETTINGS.";

describe("createCapacitorMethodChannels", () => {
  // Columns are channel, channel method, arguments, plugin target, options the plugin receives,
  // its raw result and the final answer. Undefined and null arguments both become `{}`. A result
  // of `{}`, `{ value: null }` or undefined answers null, while `{ value: false }` must stay
  // false, which a truthiness test in place of `??` would break.
  it.each([
    ["ringtone_set", "getPlatformSdk", undefined, "RingtoneSet.getPlatformSdk", {}, { value: 28 }, 28],
    [
      "ringtone_set",
      "setAlarm",
      { path: "/data/cache/a.mp3", mimeType: null },
      "RingtoneSet.setAlarm",
      { path: "/data/cache/a.mp3", mimeType: null },
      { value: false },
      false,
    ],
    ["ump_outdate", "deleteTCString", undefined, "UmpOutdate.deleteTCString", {}, {}, null],
    [
      "gdpr_dialog",
      "gdpr.activate",
      { isForTest: false, testDeviceId: "33BE" },
      "GdprDialog.activate",
      { isForTest: false, testDeviceId: "33BE" },
      { value: null },
      null,
    ],
    [
      "gdpr_dialog",
      "gdpr.getConsentStatus",
      null,
      "GdprDialog.getConsentStatus",
      {},
      { value: "NOT_REQUIRED" },
      "NOT_REQUIRED",
    ],
    ["ringtone_set", "getPlatformSdk", undefined, "RingtoneSet.getPlatformSdk", {}, undefined, null],
  ])(
    "%s %s goes to its plugin method with one object and answers its value",
    async (channel, method, args, target, options, resolved, answer) => {
      const plugins = new RecordingNativePlugins({ [target]: resolved });
      const invoked = createCapacitorMethodChannels(plugins.load)(channel).invoke(method, args);
      await expect(invoked).resolves.toEqual(answer);
      // The split is on the target, not the channel method, whose own dot would mislead it:
      // "GdprDialog.activate" gives the plugin "GdprDialog" and the method "activate", though the
      // channel was asked for "gdpr.activate".
      const [plugin, pluginMethod] = target.split(".");
      expect(plugins.calls).toEqual([{ plugin, method: pluginMethod, options }]);
    },
  );

  it("answers a plugin's rejection with a code as the host's platform error", async () => {
    const plugins = new RecordingNativePlugins({
      "RingtoneSet.setRingtone": () => {
        throw nativeRejection(WRITE_SETTINGS, "writeSettingsDenied");
      },
    });
    // The catch turns the rejection into a value to inspect. Had the call resolved, its answer
    // would land here instead and fail the instance check.
    const error: unknown = await createCapacitorMethodChannels(plugins.load)("ringtone_set")
      .invoke("setRingtone", { path: "/p" })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: "writeSettingsDenied", message: WRITE_SETTINGS });
  });

  // The first three rows fail on the route lookup, before a plugin is loaded. "toString" is there
  // because a plain property read would find it on the object's prototype; the own-property check
  // does not. The other three reach the loader, and their text shows that the plugin's message
  // survives inside the channel error.
  it.each([
    ["a channel no plugin answers", "no_such_channel", "getPlatformSdk", /no_such_channel/],
    ["a method the channel lacks", "ringtone_set", "setWallpaper", /setWallpaper/],
    ["a method named like an object's own", "ringtone_set", "toString", /toString/],
    ["a method missing from the native build", "gdpr_dialog", "gdpr.activate", /not implemented/],
    ["a rejection without a code", "ump_outdate", "deleteTCString", /bridge went away/],
    ["the plugin not in the native build", "ringtone_set", "getPlatformSdk", /not available/],
  ])("fails as a channel, not as the host, for %s", async (_case, channel, method, text) => {
    const plugins = new RecordingNativePlugins({
      "UmpOutdate.deleteTCString": () => {
        throw nativeRejection("bridge went away");
      },
      "RingtoneSet.getPlatformSdk": () => {
        // This rejection does carry a code, but "UNAVAILABLE" is one of the bridge's own, so it
        // must not pass for an answer of the host.
        throw nativeRejection("RingtoneSet plugin is not available", "UNAVAILABLE");
      },
    });
    const error: unknown = await createCapacitorMethodChannels(plugins.load)(channel)
      .invoke(method)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // Being an `Error` is not enough to tell the two kinds apart; this check is what separates
    // them.
    expect(isPlatformError(error)).toBe(false);
    expect((error as Error).message).toMatch(text);
  });

  it("refuses arguments that are not one object, before reaching the plugin", async () => {
    const plugins = new RecordingNativePlugins({ "RingtoneSet.setRingtone": { value: true } });
    const channel = createCapacitorMethodChannels(plugins.load)("ringtone_set");
    // The array needs its own row, since `typeof` calls it an object too and only the
    // `Array.isArray` check turns it away.
    for (const args of ["/p", ["/p"], 3]) {
      const error: unknown = await channel.invoke("setRingtone", args).catch((e: unknown) => e);
      expect(isPlatformError(error)).toBe(false);
      expect((error as Error).message).toMatch(/one object/);
    }
    // Holds because the arguments are checked before the plugin is looked up and called.
    expect(plugins.calls).toEqual([]);
  });

  it("loads each plugin once for every channel opened on it", async () => {
    const plugins = new RecordingNativePlugins({
      "RingtoneSet.getPlatformSdk": { value: 34 },
      "GdprDialog.getConsentStatus": { value: "REQUIRED" },
    });
    // One factory has to serve all three calls, as the map of loaded plugins belongs to it; a
    // second factory would load again.
    const channels = createCapacitorMethodChannels(plugins.load);
    await channels("ringtone_set").invoke("getPlatformSdk");
    await channels("ringtone_set").invoke("getPlatformSdk");
    await channels("gdpr_dialog").invoke("gdpr.getConsentStatus");
    // Loading happens at the first call, so the order here is that of first use: two opened
    // "ringtone_set" channels add one entry, then "gdpr_dialog" adds the other.
    expect(plugins.loads).toEqual(["RingtoneSet", "GdprDialog"]);
  });

  it("meets Capacitor's own answer for a plugin with no implementation as a channel failure", async () => {
    // Outside the Android shell Capacitor's plugin proxy has nothing to call.
    const error: unknown = await createCapacitorMethodChannels()("ringtone_set")
      .invoke("getPlatformSdk")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(isPlatformError(error)).toBe(false);
    // The capitalised plugin name can only come from Capacitor's own message, since the adapter's
    // prefix names the channel as "ringtone_set".
    expect((error as Error).message).toMatch(/RingtoneSet.*not implemented/);
  });
});
