/** The user's advertising consent as the consent platform holds it. */
export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";

/** Parameters of a consent information update; the defaults set none. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly debugGeography?: "disabled" | "eea" | "notEea";
  readonly testDeviceIds?: readonly string[];
}

/** Why a consent step failed. */
export interface ConsentError {
  readonly code: number;
  readonly message: string;
}

/** A loaded consent form. */
export interface ConsentForm {
  readonly id: string;
}

/** The consent platform's calls: update the consent information, then load and show its form. */
export interface ConsentPlatform {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: ConsentError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: ConsentError) => void,
  ): void;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Shows the form; `onDismissed` is called when the user closes it. */
  showConsentForm(form: ConsentForm, onDismissed: (error: ConsentError | undefined) => void): void;
}
