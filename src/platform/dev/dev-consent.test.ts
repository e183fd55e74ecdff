import { afterEach, describe, expect, it } from "vitest";
import { createDevConsent } from "./dev-consent";
import { readDevSettings } from "./dev-settings";
import { createInProcessMethodChannels } from "./in-process-method-channels";

const consent = (search: string) => createDevConsent(readDevSettings(search, undefined));

/**
 * Polls every 5 ms and has no limit of its own, so a condition that never comes true ends in the
 * test runner's timeout.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((r) => setTimeout(r, 5));
};

const form = () => document.querySelector('[role="dialog"][aria-label="Test consent form"]');
/**
 * Matches the button's whole text, and throws when no button has that label.
 */
const answer = (label: string) =>
  [...document.querySelectorAll("button")].find((b) => b.textContent === label)!.click();

afterEach(() => document.body.replaceChildren());

describe("consent stand-in", () => {
  it("shows the test form when consent is required, and holds the answer until the string is deleted", async () => {
    const { platform, hosts } = consent("?dev.consent.status=required");
    const outdate = createInProcessMethodChannels(hosts)("ump_outdate");
    expect(await platform.getConsentStatus()).toBe("required");
    let dismissed = false;
    platform.showConsentForm({ id: "f" }, () => (dismissed = true));
    expect(form()).not.toBeNull();
    answer("Consent");
    // The dismissal callback runs from a promise, so it has not fired yet when the click returns.
    await until(() => dismissed);
    expect(await platform.getConsentStatus()).toBe("obtained");
    expect(await outdate.invoke("deleteTCString")).toBe(true);
    // Deleting the string puts back the configured status, here "required", not a fixed default.
    expect(await platform.getConsentStatus()).toBe("required");
  });

  it.each([
    { search: "", activate: false, status: "NOT_REQUIRED", shows: false },
    {
      search: "?dev.consent.dialogStatus=REQUIRED",
      activate: false,
      status: "REQUIRED",
      shows: true,
    },
  ])("answers the native dialog channel ($search)", async (c) => {
    const channel = createInProcessMethodChannels(consent(c.search).hosts)("gdpr_dialog");
    // Not awaited yet: when the form shows, this promise settles only after the button below is
    // clicked.
    const activation = channel.invoke("gdpr.activate", { isForTest: false, testDeviceId: "X" });
    if (c.shows) {
      await until(() => form() !== null);
      answer("Do not consent");
    }
    // Both rows expect false for different reasons: the first shows no form at all, the second is
    // declined, which leaves the status at REQUIRED.
    expect(await activation).toBe(c.activate);
    expect(await channel.invoke("gdpr.getConsentStatus")).toBe(c.status);
  });

  it("fails every channel call with a platform error when told to", async () => {
    const channels = createInProcessMethodChannels(consent("?dev.consent.channels=fail").hosts);
    await expect(channels("ump_outdate").invoke("deleteTCString")).rejects.toMatchObject({
      name: "PlatformError",
      code: "TEST_FAILURE",
    });
  });
});
