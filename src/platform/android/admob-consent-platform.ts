import {
  AdMob,
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
  type AdMobPlugin,
} from "@capacitor-community/admob";
import type {
  ConsentError,
  ConsentPlatform,
  ConsentRequestParameters,
  ConsentStatus,
} from "../ports/consent-platform";

/** The plugin calls the consent adapter makes. */
export type AdMobConsentPluginApi = Pick<AdMobPlugin, "requestConsentInfo" | "showConsentForm">;

const STATUSES: Readonly<Record<AdmobConsentStatus, ConsentStatus>> = {
  [AdmobConsentStatus.NOT_REQUIRED]: "notRequired",
  [AdmobConsentStatus.OBTAINED]: "obtained",
  [AdmobConsentStatus.REQUIRED]: "required",
  [AdmobConsentStatus.UNKNOWN]: "unknown",
};

const GEOGRAPHIES = {
  disabled: AdmobConsentDebugGeography.DISABLED,
  eea: AdmobConsentDebugGeography.EEA,
  notEea: AdmobConsentDebugGeography.NOT_EEA,
} as const;

const toConsentError = (error: unknown): ConsentError => ({
  code: -1,
  message: error instanceof Error ? error.message : String(error),
});

/** Only what the parameters set: the defaults send nothing, so the SDK uses its own. */
function requestOptions(parameters: ConsentRequestParameters): AdmobConsentRequestOptions {
  return {
    ...(parameters.tagForUnderAgeOfConsent === undefined
      ? {}
      : { tagForUnderAgeOfConsent: parameters.tagForUnderAgeOfConsent }),
    ...(parameters.debugGeography === undefined
      ? {}
      : { debugGeography: GEOGRAPHIES[parameters.debugGeography] }),
    ...(parameters.testDeviceIds === undefined
      ? {}
      : { testDeviceIdentifiers: [...parameters.testDeviceIds] }),
  };
}

/**
 * The User Messaging Platform through @capacitor-community/admob. The plugin answers the
 * information update with the status and whether a form exists, and loads the form only
 * to show it (when consent is still required), so "load" here hands out a token for the
 * form the update reported and "show" loads and shows it.
 */
export function createAdMobConsentPlatform(
  plugin: AdMobConsentPluginApi = AdMob,
): ConsentPlatform {
  let info: Pick<AdmobConsentInfo, "status" | "isConsentFormAvailable"> | undefined;
  let forms = 0;
  return {
    requestConsentInfoUpdate(parameters, onSuccess, onFailure) {
      plugin.requestConsentInfo(requestOptions(parameters)).then(
        (answer) => {
          info = answer;
          onSuccess();
        },
        (error: unknown) => onFailure(toConsentError(error)),
      );
    },
    isConsentFormAvailable: () => Promise.resolve(info?.isConsentFormAvailable === true),
    loadConsentForm(onLoaded, onFailure) {
      void Promise.resolve().then(() =>
        info?.isConsentFormAvailable === true
          ? onLoaded({ id: `ump-form-${++forms}` })
          : onFailure({ code: -1, message: "No consent form is available" }),
      );
    },
    getConsentStatus: () => Promise.resolve(info ? STATUSES[info.status] ?? "unknown" : "unknown"),
    showConsentForm(_form, onDismissed) {
      plugin.showConsentForm().then(
        (answer) => {
          info = { ...info, status: answer.status };
          onDismissed(undefined);
        },
        (error: unknown) => onDismissed(toConsentError(error)),
      );
    },
  } satisfies ConsentPlatform;
}
