/** Preference set once the user accepted the policy. */
export const LICENSE_AGREEMENT_ACCEPTED = "licenseAgreementAccepted";
