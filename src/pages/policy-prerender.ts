// Kept free of the toolkit, so the entry can start the policy's load before the UI's code is in.
import type { PrivacyPolicy } from "../configuration/app-configuration";
import { loadPolicyContent } from "./policy-text";

/**
 * On a launch that will show the policy, loads its text ready to show from the start-up on (a
 * body the configuration does not give rendered is rendered as soon as it and the renderer are
 * in): the dialog waits on the same load. An accepted launch loads nothing. `accepted` is the
 * start-up's one reading of the stored acceptance (false when the store cannot be read).
 */
export function prerenderPolicy(
  accepted: Promise<boolean>,
  policy: PrivacyPolicy | undefined,
): Promise<void> {
  if (!policy) return Promise.resolve();
  return (
    accepted
      .then(async (accepted) => {
        if (!accepted) await loadPolicyContent(policy);
      })
      // The dialog's own load reports a failure (with its retry).
      .catch(() => {})
  );
}
