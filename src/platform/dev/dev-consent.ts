/*
 * Simulates user consent for development, as a platform object and as two method channel hosts.
 * Settings choose the starting answers and which steps fail, and a form shown in the page can
 * change them. The platform and "ump_outdate" share one status, while "gdpr_dialog" keeps its own,
 * so consenting through one does not alter the other.
 */
import type { ConsentPlatform, ConsentStatus } from "../ports/consent-platform";
import { PlatformError } from "../ports/method-channel";
import type { DevSettings } from "./dev-settings";
import type { MethodChannelHost } from "./in-process-method-channels";
import { showTestConsentForm } from "./test-consent-form";

const STATUSES: readonly ConsentStatus[] = ["unknown", "required", "notRequired", "obtained"];

/** The consent stand-in's state, shared by the platform stand-in and the channel hosts. */
interface DevConsentState {
  status: ConsentStatus;
  /**
   * Free text from the settings, not checked against a list as the other status is.
   */
  dialogStatus: string;
}

/** A consent platform and the "ump_outdate" / "gdpr_dialog" hosts, driven by the "consent.*" settings. */
export function createDevConsent(
  settings: DevSettings,
  doc: Document = document,
): { readonly platform: ConsentPlatform; readonly hosts: readonly MethodChannelHost[] } {
  // The cast proves nothing about the text; the check against STATUSES below does, and an unknown
  // value becomes "notRequired".
  const configured = settings.get("consent.status") as ConsentStatus | undefined;
  const initial: DevConsentState = {
    status: configured && STATUSES.includes(configured) ? configured : "notRequired",
    dialogStatus: settings.get("consent.dialogStatus") ?? "NOT_REQUIRED",
  };
  // A copy, so that the initial values survive changes and deleteTCString can go back to them.
  const state: DevConsentState = { ...initial };
  // Callbacks run after the requesting call has returned, never inside it.
  const later = (action: () => void) => void setTimeout(action, 20);
  const channelsFail = settings.get("consent.channels") === "fail";
  // Throws before the answer runs, so a failing channel neither changes the state nor shows a
  // form.
  const guard = <T>(answer: () => T) => {
    if (channelsFail) throw new PlatformError("TEST_FAILURE", "Test consent host failed");
    return answer();
  };

  const platform = {
    requestConsentInfoUpdate(_parameters, onSuccess, onFailure) {
      later(() =>
        settings.get("consent.update") === "fail"
          ? onFailure({ code: 1, message: "Test consent update failed" })
          : onSuccess(),
      );
    },
    isConsentFormAvailable: () => Promise.resolve(settings.get("consent.form") !== "none"),
    loadConsentForm(onLoaded, onFailure) {
      later(() =>
        settings.get("consent.formLoad") === "fail"
          ? onFailure({ code: 2, message: "Test consent form failed to load" })
          : onLoaded({ id: "test-consent-form" }),
      );
    },
    getConsentStatus: () => Promise.resolve(state.status),
    showConsentForm(_form, onDismissed) {
      void showTestConsentForm(doc).then((consented) => {
        // Declining keeps the status as it was. The update comes before onDismissed, so a caller
        // that asks for the status in the callback sees the new one.
        if (consented) state.status = "obtained";
        onDismissed(undefined);
      });
    },
  } satisfies ConsentPlatform;

  const hosts: readonly MethodChannelHost[] = [
    {
      channel: "ump_outdate",
      methods: {
        // Forgets the answer given in this page, as deleting the stored consent string does.
        deleteTCString: () => guard(() => ((state.status = initial.status), true)),
      },
    },
    {
      channel: "gdpr_dialog",
      methods: {
        "gdpr.activate": () =>
          guard(async () => {
            // After consent the status is "OBTAINED", so a second activation returns false without
            // showing the form.
            if (state.dialogStatus !== "REQUIRED") return false;
            const consented = await showTestConsentForm(doc);
            if (consented) state.dialogStatus = "OBTAINED";
            return consented;
          }),
        "gdpr.getConsentStatus": () => guard(() => state.dialogStatus),
      },
    },
  ];
  return { platform, hosts };
}
