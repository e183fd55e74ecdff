/*
 * Exercises the development ringtone host and the development permissions through settings
 * strings. Host calls go through the in-process method channel, so answers and errors are seen as
 * the app would see them. Both also write what they pretend to a log, which the tests collect in
 * an array and compare.
 */
import { describe, expect, it } from "vitest";
import { isPlatformError, type PlatformError } from "../ports/method-channel";
import { MemoryFileStore } from "../testing/memory-file-store";
import { createDevPermissions } from "./dev-permissions";
import { createDevRingtoneHost } from "./dev-ringtone-host";
import { readDevSettings } from "./dev-settings";
import { createInProcessMethodChannels } from "./in-process-method-channels";

const PATH = "/data/tmp/file_1.mp3";

/**
 * Stores a three-byte file at PATH first, because a set call fails with "fileNotFound" before it
 * looks at the configured answer.
 */
async function hostWith(query: string) {
  const files = new MemoryFileStore();
  await files.write(PATH, new Uint8Array([1, 2, 3]));
  const log: string[] = [];
  const host = createDevRingtoneHost({
    channel: "ringtone_set",
    // A function, since the host asks for its settings again at every call.
    settings: () => readDevSettings(query, undefined),
    files,
    developerLog: (line) => log.push(line),
    applicationId: "com.example.player",
  });
  const channel = createInProcessMethodChannels([host])("ringtone_set");
  return { channel, log };
}

/**
 * Turns a rejection into a plain value to inspect. A promise that fulfils gives undefined, so an
 * unexpected success fails the assertions that follow.
 */
const caught = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe("development ringtone host", () => {
  // Without a setting the default level 33 is answered, and "none" stands for a host that gives
  // null.
  it.each([
    ["", 33],
    ["?dev.ringtone.apiLevel=28", 28],
    ["?dev.ringtone.apiLevel=none", null],
  ])("answers getPlatformSdk for %j with %j and says so", async (query, level) => {
    const { channel, log } = await hostWith(query);
    expect(await channel.invoke("getPlatformSdk")).toBe(level);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^Development ringtone host: getPlatformSdk: /);
  });

  it.each([
    ["", true],
    ["?dev.ringtone.answer=false", false],
    ["?dev.ringtone.answer=none", null],
  ])("answers a set call for %j with %j", async (query, answer) => {
    const { channel, log } = await hostWith(query);
    expect(await channel.invoke("setAlarm", { path: PATH })).toBe(answer);
    // The size comes from the stored bytes, and the call leaves out mimeType, which the log
    // reports as "no MIME type".
    expect(log[0]).toContain(`setAlarm ${PATH} (3 bytes, no MIME type)`);
  });

  // The pattern demands two spaces after "granted", matching the message text exactly, so tidying
  // the spacing in the host would break this case.
  it.each([
    [
      "write-settings",
      /was not granted {2}this permission: android\.permission\.WRITE_SETTINGS\.$/,
    ],
    ["error", /^The system could not set the sound$/],
  ])("answers %s with a platform error", async (answer, message) => {
    const { channel } = await hostWith(`?dev.ringtone.answer=${answer}`);
    const error = await caught(
      channel.invoke("setRingtone", { path: PATH, mimeType: "audio/mpeg" }),
    );
    expect(isPlatformError(error)).toBe(true);
    expect((error as PlatformError).message).toMatch(message);
  });

  // The default answer would be true, so the error shows that the file check comes first.
  it("refuses a file that was never written", async () => {
    const { channel } = await hostWith("");
    const error = await caught(channel.invoke("setRingtone", { path: "/data/tmp/other.mp3" }));
    expect((error as PlatformError).code).toBe("fileNotFound");
  });
});

describe("development permissions", () => {
  // An unknown value such as "maybe" counts as unset and gives "granted".
  it.each([
    ["", "granted"],
    ["?dev.permission.storage=denied", "denied"],
    ["?dev.permission.storage=maybe", "granted"],
  ])("answer the storage request for %j with %s", async (query, status) => {
    const log: string[] = [];
    const permissions = createDevPermissions({
      settings: () => readDevSettings(query, undefined),
      developerLog: (line) => log.push(line),
    });
    expect(await permissions.request("storage")).toBe(status);
    // Compares the whole log, so one request must write exactly one line, naming the status really
    // returned.
    expect(log).toEqual([
      `Development permissions: pretending the user answered ${status} for storage`,
    ]);
  });
});
