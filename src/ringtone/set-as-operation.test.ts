/*
 * Runs the whole Set-as operation against fake services and compares what reaches the host, the
 * file store, the snack bars and the developer log. Table rows hold the scripted host or download
 * answers with the expected traces; run turns a row into fakes and a page context, awaits the
 * operation and hands back what was recorded. The later tests cover what a row cannot express:
 * file names across several runs, menu closing, and two runs overlapping on one set of services.
 */
import { describe, expect, it } from "vitest";
import { INITIAL_PLAYER_STATE, type PlayerState } from "../audio/player-state";
import { PlatformError } from "../platform/ports/method-channel";
import type { TableAnswer } from "../platform/testing/fake-http-clients";
import { RingtoneKind } from "./ringtone-kind";
import type { SnackBar } from "../platform/snack-bar/snack-bar-messenger";
import { runSetAs } from "./set-as-operation";
import { createFakeRingtoneServices } from "./testing/fake-ringtone-services";

const KEY = "downloaded_assets/playlist_1/file_101.mp3";
const ASSET_ID = `asset:///${KEY}`;
const TONE = "https://media.example.com/tones/bell.mp3";
/** 64-bit FNV-1a of TONE's UTF-8 bytes, in decimal. */
const TONE_HASH = "7597349078052298425";
const BYTES = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0]);
/**
 * runSetAs matches only the end of the message, so the package name in front is free, but the two
 * spaces after "granted" must stay or the error would be shown and logged.
 */
const WRITE_SETTINGS =
  "com.example.player was not granted  this permission: android.permission.WRITE_SETTINGS.";
const ERROR_COLOURS = { background: "rgb(176, 0, 32)", text: "rgb(255, 255, 255)" };
/**
 * Written out instead of built from the operation's exported constants, so a changed text or
 * duration there makes the rows fail.
 */
const ERROR_SNACK: SnackBar = {
  text: "Error. Something went wrong",
  durationMs: 4000,
  background: ERROR_COLOURS.background,
  color: ERROR_COLOURS.text,
};
const snack = (text: string): SnackBar => ({ text, durationMs: 4000 });
/**
 * Returns a function because run calls function answers at the moment the host is asked to set the
 * sound; the error then surfaces as a failed channel call and not while the table is built.
 */
const platformError = (message: string) => () => {
  throw new PlatformError("error", message);
};

/**
 * The patch is spread last, so it overrides the initial state and even the tracks. Which track is
 * used depends on isActive: currentIndex when it is true, selectedIndex otherwise.
 */
function stateOf(ids: readonly string[], patch: Partial<PlayerState> = {}): PlayerState {
  const tracks = ids.map((id, i) => ({ id, title: `Track ${i + 1}`, playable: true }));
  return { ...INITIAL_PLAYER_STATE, tracks, ...patch };
}

interface Case {
  readonly name: string;
  readonly kind?: RingtoneKind;
  readonly state?: PlayerState;
  /**
   * Left out means 33; null is passed through as the host's own answer, which platformSdk rejects.
   */
  readonly apiLevel?: unknown;
  /** The set method's answer: a value, or a function of the arguments. */
  readonly answer?: unknown;
  readonly download?: TableAnswer;
  /** The page closes while the host is answering the set method. */
  readonly closesDuringSet?: boolean;
  readonly calls: ReadonlyArray<readonly [string, unknown]>;
  /**
   * Left out, the requests are not checked; an empty list demands that none were made. The same
   * holds for written.
   */
  readonly permissionRequests?: readonly string[];
  readonly written?: readonly string[];
  readonly snackBars: readonly SnackBar[];
  readonly log: readonly (string | RegExp)[];
}

/**
 * Expected twice on rows that get past the first answer: runSetAs asks for the level to decide on
 * the storage permission, destinationFile asks again to choose the directory. A refused first
 * answer leaves one call, a missing track none.
 */
const sdk = ["getPlatformSdk", undefined] as const;

/**
 * The calls and the log text show how far a row got. With a 404 the path has been worked out,
 * hence both level queries, but nothing is written or set. The oversized body is 20971521 bytes,
 * one over the cap, and its expected log gives the limit in bytes: that wording comes from the
 * client's own limit, since the check in setFromNetwork says "20 MB". For position 3 of 1 the
 * track lookup fails before the host is asked anything.
 */
const cases: readonly Case[] = [
  {
    name: "asset on API 28: storage permission asked, file in the first external ringtones directory",
    apiLevel: 28,
    answer: true,
    calls: [sdk, sdk, ["setRingtone", { path: "/sdcard/Ringtones/file_101.mp3" }]],
    permissionRequests: ["storage"],
    written: ["/sdcard/Ringtones/file_101.mp3"],
    snackBars: [snack("Ringtone set")],
    log: [],
  },
  {
    name: "asset on API 33: no permission request, file in the temporary directory",
    kind: RingtoneKind.alarm,
    apiLevel: 33,
    answer: true,
    calls: [sdk, sdk, ["setAlarm", { path: "/data/tmp/file_101.mp3" }]],
    permissionRequests: [],
    written: ["/data/tmp/file_101.mp3"],
    snackBars: [snack("Alarm set")],
    log: [],
  },
  {
    name: "asset on API 28 for notifications: the device's first notifications directory",
    kind: RingtoneKind.notification,
    apiLevel: 28,
    answer: true,
    calls: [sdk, sdk, ["setNotification", { path: "/sdcard/notifications/file_101.mp3" }]],
    permissionRequests: ["storage"],
    snackBars: [snack("Notification set")],
    log: [],
  },
  {
    name: "network answering 404: error snack bar and the status in the log",
    kind: RingtoneKind.notification,
    state: stateOf([TONE]),
    download: { status: 404, reason: "Not Found" },
    calls: [sdk, sdk],
    written: [],
    snackBars: [ERROR_SNACK],
    log: ["Ringtone set exception: Network error. Code 404, Not Found"],
  },
  {
    name: "network with a charset parameter: the MIME type without it, file named by the hash",
    state: stateOf([TONE]),
    download: {
      status: 200,
      headers: { "content-type": "audio/mpeg; charset=utf-8" },
      body: BYTES,
    },
    answer: true,
    calls: [sdk, sdk, ["setRingtone", { path: `/data/tmp/${TONE_HASH}`, mimeType: "audio/mpeg" }]],
    written: [`/data/tmp/${TONE_HASH}`],
    snackBars: [snack("Ringtone set")],
    log: [],
  },
  {
    name: "network without a content type: null MIME type",
    state: stateOf([TONE]),
    download: { status: 200, body: BYTES },
    apiLevel: 28,
    answer: true,
    calls: [sdk, sdk, ["setRingtone", { path: `/sdcard/Ringtones/${TONE_HASH}`, mimeType: null }]],
    snackBars: [snack("Ringtone set")],
    log: [],
  },
  {
    name: "network download past 20 MB: refused before writing",
    state: stateOf([TONE]),
    download: { status: 200, body: new Uint8Array(20 * 1024 * 1024 + 1) },
    calls: [sdk, sdk],
    written: [],
    snackBars: [ERROR_SNACK],
    log: [/^Ringtone set exception: Download of .* failed: .*larger than 20971520 bytes$/],
  },
  {
    name: "network failure without a response",
    state: stateOf([TONE]),
    download: new Error("connection refused"),
    calls: [sdk, sdk],
    snackBars: [ERROR_SNACK],
    log: [`Ringtone set exception: Download of ${TONE} failed: connection refused`],
  },
  {
    name: "host answers false for a notification",
    kind: RingtoneKind.notification,
    answer: false,
    calls: [sdk, sdk, ["setNotification", { path: "/data/tmp/file_101.mp3" }]],
    snackBars: [ERROR_SNACK],
    log: ["Ringtone not set. setRingtone() result: false"],
  },
  {
    name: "write-settings platform error: nothing shown, nothing logged",
    answer: platformError(WRITE_SETTINGS),
    calls: [sdk, sdk, ["setRingtone", { path: "/data/tmp/file_101.mp3" }]],
    snackBars: [],
    log: [],
  },
  {
    name: "a platform error shorter than the write-settings text counts as any other",
    answer: platformError("android.permission.WRITE_SETTINGS."),
    calls: [sdk, sdk, ["setRingtone", { path: "/data/tmp/file_101.mp3" }]],
    snackBars: [ERROR_SNACK],
    log: ["Ringtone set exception: android.permission.WRITE_SETTINGS."],
  },
  {
    name: "no API level from the host",
    apiLevel: null,
    calls: [sdk],
    snackBars: [ERROR_SNACK],
    log: ["Ringtone set exception: getPlatformSdk answered null, not an API level"],
  },
  {
    name: "an answer that is not a truth value",
    answer: null,
    calls: [sdk, sdk, ["setRingtone", { path: "/data/tmp/file_101.mp3" }]],
    snackBars: [ERROR_SNACK],
    log: ["Ringtone set exception: setRingtone answered null, not a truth value"],
  },
  {
    name: "an asset that cannot be loaded",
    state: stateOf(["asset:///downloaded_assets/missing.mp3"]),
    calls: [sdk, sdk],
    written: [],
    snackBars: [ERROR_SNACK],
    log: ['Ringtone set exception: Unable to load asset: "downloaded_assets/missing.mp3"'],
  },
  {
    name: "a position outside the tracks list",
    state: stateOf(
      [KEY].map((k) => `asset:///${k}`),
      { isActive: true, currentIndex: 3 },
    ),
    calls: [],
    snackBars: [ERROR_SNACK],
    log: ["Ringtone set exception: No track at position 3 of 1"],
  },
  {
    name: "an inactive page sets the selected track",
    state: stateOf([ASSET_ID, "asset:///downloaded_assets/playlist_1/file_102.mp3"], {
      selectedIndex: 1,
    }),
    answer: true,
    calls: [sdk, sdk, ["setRingtone", { path: "/data/tmp/file_102.mp3" }]],
    snackBars: [snack("Ringtone set")],
    log: [],
  },
  {
    name: "page closed before a false answer: no snack bar, still logged",
    answer: false,
    closesDuringSet: true,
    calls: [sdk, sdk, ["setRingtone", { path: "/data/tmp/file_101.mp3" }]],
    snackBars: [],
    log: ["Ringtone not set. setRingtone() result: false"],
  },
  {
    name: "page closed before a platform error: no snack bar, still logged",
    answer: platformError("Unable to set ringtone"),
    closesDuringSet: true,
    calls: [sdk, sdk, ["setRingtone", { path: "/data/tmp/file_101.mp3" }]],
    snackBars: [],
    log: ["Ringtone set exception: Unable to set ringtone"],
  },
  {
    name: "page closed before success: the success snack bar still goes to the messenger",
    answer: true,
    closesDuringSet: true,
    calls: [sdk, sdk, ["setRingtone", { path: "/data/tmp/file_101.mp3" }]],
    snackBars: [snack("Ringtone set")],
    log: [],
  },
];

async function run(c: Case, closeMenuAfterwards = false) {
  // Shared by the host's fake answer, which clears it, and isShown, which reads it on each call;
  // that is how the page closes midway through a run.
  let shown = true;
  let menuClosed = 0;
  const answer = c.answer;
  // Set methods get an answer only when the row has one; rows without one expect the operation to
  // fail before it reaches the host's set method.
  const fake = createFakeRingtoneServices({
    answers: {
      ...(c.apiLevel === undefined ? { getPlatformSdk: 33 } : { getPlatformSdk: c.apiLevel }),
      ...(answer === undefined
        ? {}
        : Object.fromEntries(
            ["setRingtone", "setNotification", "setAlarm"].map((m) => [
              m,
              (args: unknown) => {
                // Cleared before the answer is returned or thrown, so every later isShown check
                // already sees a closed page.
                if (c.closesDuringSet) shown = false;
                return typeof answer === "function"
                  ? (answer as (a: unknown) => unknown)(args)
                  : answer;
              },
            ]),
          )),
    },
    assets: { [KEY]: BYTES, "downloaded_assets/playlist_1/file_102.mp3": BYTES },
    downloads: c.download ? { [TONE]: c.download } : {},
  });
  const snackBars: SnackBar[] = [];
  // runSetAs resolves even on failure and only after its last message, so the recordings are final
  // once this returns.
  await runSetAs(
    {
      controller: { state: c.state ?? stateOf([ASSET_ID]) },
      messenger: { show: (s) => snackBars.push(s) },
      errorColours: ERROR_COLOURS,
      isShown: () => shown,
      closeMenu: () => void menuClosed++,
    },
    c.kind ?? RingtoneKind.ringtone,
    closeMenuAfterwards,
    fake.services,
  );
  return { ...fake, snackBars, menuClosed };
}

describe("runSetAs", () => {
  it.each(cases)("$name", async (c) => {
    const { channel, permissions, files, http, snackBars, developerLog } = await run(c);
    expect(channel.calls.map((call) => [call.method, call.args])).toEqual(c.calls);
    if (c.permissionRequests) expect(permissions.requests).toEqual(c.permissionRequests);
    if (c.written) expect(files.writes).toEqual(c.written);
    for (const path of c.written ?? []) expect(files.files.get(path)).toEqual(BYTES);
    expect(snackBars).toEqual(c.snackBars);
    // Checked first because the loop below visits only the expected lines and would miss extra
    // ones.
    expect(developerLog).toHaveLength(c.log.length);
    c.log.forEach((line, i) =>
      typeof line === "string"
        ? expect(developerLog[i]).toBe(line)
        : expect(developerLog[i]).toMatch(line),
    );
    // Every download's client is closed again, and every download is bounded.
    expect(http.openClients).toBe(0);
    for (const request of http.requests) expect(request.options?.maxBodyBytes).toBe(20971520);
  });

  it("names the download of one address by the same file every time, another address differently", async () => {
    const other = "https://media.example.com/tones/bell.mp3?v=2";
    const fake = createFakeRingtoneServices({
      answers: { getPlatformSdk: 33, setRingtone: true },
      downloads: {
        [TONE]: { status: 200, body: BYTES },
        [other]: { status: 200, body: BYTES },
      },
    });
    const context = (id: string) => ({
      controller: { state: stateOf([id]) },
      messenger: { show: () => {} },
      errorColours: ERROR_COLOURS,
      isShown: () => true,
      closeMenu: () => {},
    });
    // One run after the other on the same services, so the recorded writes line up with the
    // addresses: first, repeat, then the one with the query.
    for (const id of [TONE, TONE, other])
      await runSetAs(context(id), RingtoneKind.ringtone, false, fake.services);
    const [first, second, third] = fake.files.writes;
    expect(first).toBe(second);
    expect(third).not.toBe(first);
    // The digits are the whole name: a hash holds no slash to cut at, and no extension is added.
    expect(third).toMatch(/^\/data\/tmp\/\d+$/);
  });

  // Columns are the label, the host's answer, whether the page stays open and the expected number
  // of closings. A false answer still closes the menu, since that step comes after the outcome is
  // handled.
  it.each([
    ["a success", true, true, 1],
    ["a failure", false, true, 1],
    ["a page that was closed", true, false, 0],
  ])(
    "closes the menu after %s when asked, once, and only while the page is shown",
    async (_, answer, stays, closes) => {
      // Only answer and closesDuringSet matter here; run ignores the expectation lists, which are
      // present because Case requires them.
      const c: Case = {
        name: "",
        answer,
        closesDuringSet: !stays,
        calls: [],
        snackBars: [],
        log: [],
      };
      expect((await run(c, true)).menuClosed).toBe(closes);
      expect((await run(c, false)).menuClosed).toBe(0);
    },
  );

  it("starts a second run while the first still waits for the host", async () => {
    let release: ((value: boolean) => void) | undefined;
    const fake = createFakeRingtoneServices({
      answers: {
        getPlatformSdk: 33,
        setRingtone: () => new Promise<boolean>((resolve) => (release = resolve)),
        setAlarm: true,
      },
      assets: { [KEY]: BYTES },
    });
    const shown: string[] = [];
    const context = {
      controller: { state: stateOf([ASSET_ID]) },
      messenger: { show: (s: SnackBar) => void shown.push(s.text) },
      errorColours: ERROR_COLOURS,
      isShown: () => true,
      closeMenu: () => {},
    };
    // Not awaited, so it stays pending on the host's answer while the alarm run goes through from
    // start to end.
    const first = runSetAs(context, RingtoneKind.ringtone, false, fake.services);
    await runSetAs(context, RingtoneKind.alarm, false, fake.services);
    expect(shown).toEqual(["Alarm set"]);
    // The first run must have reached setRingtone by now. If it had not, this call would do
    // nothing and the next await would wait for an answer that never comes.
    release?.(true);
    await first;
    // Messages follow the order of completion, not of starting.
    expect(shown).toEqual(["Alarm set", "Ringtone set"]);
  });
});
