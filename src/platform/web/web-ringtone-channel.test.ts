/*
 * Checks that the browser's ringtone channel rejects a call whatever its method and arguments,
 * with an error callers can recognise.
 */
import { describe, expect, it } from "vitest";
import { isPlatformError } from "../ports/method-channel";
import { createWebRingtoneChannel } from "./web-ringtone-channel";

describe("the browser's ringtone channel", () => {
  it.each([
    ["getPlatformSdk", undefined],
    ["setRingtone", { path: "/tmp/file_1.mp3" }],
  ])("answers %s with a platform error saying the Android app is needed", async (method, args) => {
    // Turns the rejection into a value to inspect; a call that succeeded would leave undefined
    // here.
    const error: unknown = await createWebRingtoneChannel("ringtone_set")
      .invoke(method, args)
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    expect(isPlatformError(error)).toBe(true);
    expect((error as Error).message).toBe("Setting a system sound needs the Android app");
  });
});
