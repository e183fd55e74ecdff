import type { ConsentPlatform } from "../ports/consent-platform";
import { PlatformError, type MethodChannelFactory } from "../ports/method-channel";

/** A browser has no consent platform: the information update fails, so no form is ever shown. */
export const webConsentPlatform = {
  requestConsentInfoUpdate(_parameters, _onSuccess, onFailure) {
    void Promise.resolve().then(() =>
      onFailure({ code: 0, message: "No consent platform in a browser" }),
    );
  },
  isConsentFormAvailable: () => Promise.resolve(false),
  loadConsentForm(_onLoaded, onFailure) {
    void Promise.resolve().then(() => onFailure({ code: 0, message: "No consent form" }));
  },
  getConsentStatus: () => Promise.resolve("notRequired"),
  showConsentForm(_form, onDismissed) {
    void Promise.resolve().then(() => onDismissed(undefined));
  },
} satisfies ConsentPlatform;

/** The consent channels of a browser: no consent string is stored, and no native dialog exists. */
export const webConsentChannels: MethodChannelFactory = (name) => ({
  name,
  invoke: (method) =>
    name === "ump_outdate" && method === "deleteTCString"
      ? Promise.resolve(true)
      : Promise.reject(
          new PlatformError("UNAVAILABLE", `${name}.${method} has no host in a browser`),
        ),
});
