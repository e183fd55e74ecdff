/*
 * Runs the consent adapter against a recording plugin and checks both directions: what it sends to
 * the plugin, and what it answers from the plugin's replies. The adapter keeps the latest consent
 * info in a closure, so availability, status and form loading depend on an information update
 * having settled first. The tests therefore go through a helper that performs that update, then
 * load and show a form where needed. Results arrive through callbacks, which the tests collect in
 * arrays and wait for.
 */
import type { AdmobConsentInfo } from "@capacitor-community/admob";
import { describe, expect, it, vi } from "vitest";
import type { ConsentRequestParameters } from "../ports/consent-platform";
import { RecordingAdMobPlugin } from "../testing/capacitor/recording-admob-plugin";
import { createAdMobConsentPlatform } from "./admob-consent-platform";

/**
 * The platform methods that take callbacks return nothing to await, so a test polls until the
 * callback has run.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5_000 });

/**
 * The adapter reads only the status and the form flag; the other two fields just fill out the
 * plugin's shape. The cast lets a plain string stand where the plugin declares an enum.
 */
const info = (status: string, isConsentFormAvailable: boolean) =>
  ({
    status,
    isConsentFormAvailable,
    canRequestAds: true,
    privacyOptionsRequirementStatus: "NOT_REQUIRED",
  }) as AdmobConsentInfo;

/**
 * Returns only after one of the two callbacks has run, because until then the platform has no
 * stored info and would answer "unknown" and no form.
 */
async function updated(plugin: RecordingAdMobPlugin) {
  const platform = createAdMobConsentPlatform(plugin);
  const outcome: string[] = [];
  platform.requestConsentInfoUpdate(
    {},
    () => outcome.push("ok"),
    (error) => outcome.push(`failed ${error.message}`),
  );
  await until(() => expect(outcome).toHaveLength(1));
  return { platform, outcome };
}

describe("AdMob consent platform", () => {
  // Geography names become the plugin's numbers, and testDeviceIds is renamed. "disabled" maps to
  // 0, so the adapter has to test for undefined: a truthiness check on the mapped value would drop
  // it.
  it.each<[ConsentRequestParameters, object]>([
    [{}, {}],
    [
      { tagForUnderAgeOfConsent: true, debugGeography: "eea", testDeviceIds: ["ABC"] },
      { tagForUnderAgeOfConsent: true, debugGeography: 1, testDeviceIdentifiers: ["ABC"] },
    ],
    [{ debugGeography: "disabled" }, { debugGeography: 0 }],
  ])("requests the consent information with %j", (parameters, sent) => {
    const plugin = new RecordingAdMobPlugin();
    createAdMobConsentPlatform(plugin).requestConsentInfoUpdate(parameters, () => {}, () => {});
    expect(plugin.consentRequests).toEqual([sent]);
  });

  it.each([
    ["NOT_REQUIRED", "notRequired"],
    ["OBTAINED", "obtained"],
    ["REQUIRED", "required"],
    ["UNKNOWN", "unknown"],
  ])("answers from the update: %s is %s", async (status, expected) => {
    const plugin = new RecordingAdMobPlugin();
    plugin.consentInfo = info(status, true);
    const { platform, outcome } = await updated(plugin);
    expect(outcome).toEqual(["ok"]);
    await expect(platform.isConsentFormAvailable()).resolves.toBe(true);
    await expect(platform.getConsentStatus()).resolves.toBe(expected);
  });

  // A rejected update leaves the stored info undefined, which the availability check turns into
  // false instead of an error.
  it("reports a failed update, and then has no form", async () => {
    const plugin = new RecordingAdMobPlugin();
    plugin.consentInfo = new Error("network down");
    const { platform, outcome } = await updated(plugin);
    expect(outcome).toEqual(["failed network down"]);
    await expect(platform.isConsentFormAvailable()).resolves.toBe(false);
  });

  it("loads no form when the update reported none", async () => {
    const plugin = new RecordingAdMobPlugin();
    plugin.consentInfo = info("REQUIRED", false);
    const { platform } = await updated(plugin);
    const loaded: string[] = [];
    platform.loadConsentForm(
      () => loaded.push("form"),
      () => loaded.push("failed"),
    );
    await until(() => expect(loaded).toEqual(["failed"]));
    expect(plugin.calls).not.toContain("showConsentForm");
  });

  // An answered form replaces the stored status, so "required" becomes "obtained". A failed form
  // still counts as dismissed, with its error, and leaves the status at "required".
  it.each<[string, AdmobConsentInfo | Error, string, string]>([
    ["the user answers", info("OBTAINED", true), "dismissed", "obtained"],
    ["the form fails", new Error("form broken"), "dismissed form broken", "required"],
  ])("shows the loaded form and hears it close when %s", async (_name, answer, heard, status) => {
    const plugin = new RecordingAdMobPlugin();
    plugin.consentInfo = info("REQUIRED", true);
    plugin.consentFormAnswer = answer;
    const { platform } = await updated(plugin);
    const events: string[] = [];
    platform.loadConsentForm(
      (form) =>
        platform.showConsentForm(form, (error) =>
          events.push(error ? `dismissed ${error.message}` : "dismissed"),
        ),
      () => events.push("load failed"),
    );
    await until(() => expect(events).toEqual([heard]));
    // Loading makes no plugin call of its own: it only hands out a token, and the form is fetched
    // when shown.
    expect(plugin.calls).toEqual(["requestConsentInfo", "showConsentForm"]);
    await expect(platform.getConsentStatus()).resolves.toBe(status);
  });
});
