// Kept free of the toolkit, so the entry can start the policy's load before the UI's code is in.
import type { PrivacyPolicy } from "../configuration/app-configuration";
import type { Preferences } from "../platform/ports/preferences";
import { acceptanceStored } from "./policy-gate";
import { loadPolicyContent } from "./policy-text";

/**
 * On a launch that will show the policy, loads its text ready to show from the start-up on (a
 * body the configuration does not give rendered is rendered as soon as it and the renderer are
 * in): the dialog waits on the same load. An accepted launch loads nothing.
 */
export function prerenderPolicy(
  preferences: Preferences,
  policy: PrivacyPolicy | undefined,
): Promise<void> {
  if (!policy) return Promise.resolve();
  return (
    acceptanceStored(preferences)
      .then(async (accepted) => {
        if (!accepted) await loadPolicyContent(policy);
      })
      // The dialog's own load reports a failure (with its retry).
      .catch(() => {})
  );
}
