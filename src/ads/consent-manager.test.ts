/*
 * Drives ConsentManager against recording channels and a scripted consent platform, and checks
 * which host calls it makes, in what order, and what it logs. Each test builds its own world,
 * whose options script the answers of both sides. Platform calls land in one ordered list, channel
 * calls in the two recorders. run() resolves while the form steps still go on in the background,
 * so the tests of those steps flush the microtask queue before they assert.
 */
import { describe, expect, it } from "vitest";
import type { ConsentPlatform, ConsentStatus } from "../platform/ports/consent-platform";
import { PlatformError, type MethodChannelFactory } from "../platform/ports/method-channel";
import { RecordingMethodChannel } from "../platform/testing/recording-method-channel";
import { CONSENT_TEST_DEVICE_ID, ConsentManager } from "./consent-manager";

/**
 * Ten microtask turns outlast the awaits chained behind the success callback with these fakes. No
 * timer runs here, so a fake that answered through one would not be waited for.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function world(options: {
  update?: "ok" | "fail" | "pending";
  formAvailable?: boolean;
  status?: ConsentStatus;
  dialog?: Readonly<Record<string, unknown>>;
  /** The host's answer to deleteTCString; at once unless given. */
  deleteTCString?: () => Promise<unknown>;
}) {
  const calls: string[] = [];
  const outdate = new RecordingMethodChannel("ump_outdate", {
    deleteTCString: options.deleteTCString ?? true,
  });
  const dialog = new RecordingMethodChannel("gdpr_dialog", options.dialog ?? {});
  // Every name other than "ump_outdate" gets the dialog recorder, so a mistyped channel name would
  // end up there too.
  const channels: MethodChannelFactory = (name) => (name === "ump_outdate" ? outdate : dialog);
  const platform: ConsentPlatform = {
    // The callbacks fire synchronously inside the request. With "pending" neither fires, which
    // stops the flow right after the update.
    requestConsentInfoUpdate: (_p, onSuccess, onFailure) => {
      calls.push("update");
      if (options.update === "fail") onFailure({ code: 1, message: "offline" });
      else if (options.update !== "pending") onSuccess();
    },
    isConsentFormAvailable: () => (
      calls.push("available?"),
      Promise.resolve(options.formAvailable ?? true)
    ),
    loadConsentForm: (onLoaded) => (calls.push("load"), onLoaded({ id: "form" })),
    // With no options the form is available and the status is "required", so the default world
    // goes all the way to "show".
    getConsentStatus: () => (calls.push("status?"), Promise.resolve(options.status ?? "required")),
    showConsentForm: () => void calls.push("show"),
  };
  const debug: string[] = [];
  const app: string[] = [];
  const manager = new ConsentManager(channels, platform, {
    console: () => {},
    developer: () => {},
    debug: (line) => debug.push(line),
    app: (line) => app.push(line),
  });
  return { manager, calls, outdate, dialog, debug, app };
}

describe("consent flow", () => {
  it("deletes the stored consent string first and returns once the update is requested", async () => {
    // A pending update keeps the background steps out, so the list holds only what run() does
    // itself.
    const w = world({ update: "pending" });
    await w.manager.run();
    expect(w.outdate.methods).toEqual(["deleteTCString"]);
    expect(w.calls).toEqual(["update"]);
  });

  it("requests the update only once the host has deleted the consent string", async () => {
    // The no-op only satisfies the compiler: the promise executor runs at once and puts the real
    // resolver here before it is used.
    let answer: (value: boolean) => void = () => {};
    const late = new Promise<boolean>((resolvePromise) => (answer = resolvePromise));
    const w = world({ update: "pending", deleteTCString: () => late });
    let returned = false;
    const run = w.manager.run().then(() => (returned = true));
    // Gives a request made too early the time to appear; without the flush the empty list below
    // would prove little.
    await flush();
    expect(w.outdate.methods).toEqual(["deleteTCString"]);
    expect(w.calls).toEqual([]);
    expect(returned).toBe(false);
    answer(true);
    await run;
    expect(w.calls).toEqual(["update"]);
  });

  it.each([
    { status: "required" as const, shows: true },
    { status: "unknown" as const, shows: true },
    { status: "obtained" as const, shows: false },
    { status: "notRequired" as const, shows: false },
  ])("with a form available and status $status, shows it: $shows", async ({ status, shows }) => {
    const w = world({ status });
    await w.manager.run();
    await flush();
    // The exact list fixes the order as well: the status is asked only after the form has loaded,
    // and "show" comes last.
    expect(w.calls).toEqual([
      "update",
      "available?",
      "load",
      "status?",
      ...(shows ? ["show"] : []),
    ]);
    expect(w.dialog.calls).toEqual([]);
  });

  it("ends silently when the update fails", async () => {
    const w = world({ update: "fail" });
    await w.manager.run();
    await flush();
    // Going on after the failure would add "available?" here.
    expect(w.calls).toEqual(["update"]);
  });

  it.each([
    { answer: true, status: undefined, methods: ["gdpr.activate"], result: true },
    {
      answer: null,
      status: "NOT_REQUIRED",
      methods: ["gdpr.activate", "gdpr.getConsentStatus"],
      result: true,
    },
    {
      answer: false,
      status: "REQUIRED",
      methods: ["gdpr.activate", "gdpr.getConsentStatus"],
      result: false,
    },
    {
      answer: false,
      status: "OBTAINED",
      methods: ["gdpr.activate", "gdpr.getConsentStatus"],
      result: false,
    },
  ])(
    "falls back to the native dialog without a form: answer $answer, status $status",
    async (c) => {
      const w = world({
        formAvailable: false,
        dialog: { "gdpr.activate": c.answer, "gdpr.getConsentStatus": c.status },
      });
      await w.manager.run();
      await flush();
      expect(w.dialog.methods).toEqual(c.methods);
      expect(w.dialog.calls[0]?.args).toEqual({
        isForTest: false,
        testDeviceId: CONSENT_TEST_DEVICE_ID,
      });
      // An answer of true settles the result without a second query, so the status line is
      // expected only in rows that have a status.
      expect(w.debug).toEqual([
        `Result on showing of GDPR Form --- ${String(c.answer)}`,
        ...(c.status ? [`Got a GDPR status: ${c.status}`] : []),
      ]);
      expect(w.app).toEqual([`GDPR dialog value is ${c.result}`]);
    },
  );

  it("logs a failing dialog channel and ends with false", async () => {
    const w = world({
      formAvailable: false,
      dialog: {
        "gdpr.activate": () => {
          throw new PlatformError("NO_ACTIVITY", "no activity");
        },
      },
    });
    // Called directly because run() drops this result.
    expect(await w.manager.runFallbackDialog()).toBe(false);
    // The error is logged first, and the closing result line is still written after a failure.
    expect(w.app).toEqual(["PlatformError: no activity", "GDPR dialog value is false"]);
  });
});
