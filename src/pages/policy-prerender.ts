// Kept free of the toolkit, so the entry can start the policy's render before the UI's code is in.
import type { PrivacyPolicy } from "../configuration/app-configuration";
import type { Preferences } from "../platform/ports/preferences";
import { acceptanceStored } from "./policy-gate";
import { loadPolicyBody } from "./policy-text";

/**
 * On a launch that will show the policy, renders its text ahead in a task of its own, as soon as
 * the renderer's code and the text (both fetched with the dialog's) are there: while the start-up
 * still waits on the ads SDK, not in the task that shows the dialog. An accepted launch loads
 * nothing.
 */
export function prerenderPolicy(
  preferences: Preferences,
  policy: PrivacyPolicy | undefined,
  later: (run: () => void) => void = (run) => setTimeout(run, 0),
): Promise<void> {
  if (!policy) return Promise.resolve();
  return (
    acceptanceStored(preferences)
      .then(async (accepted) => {
        if (accepted) return;
        const [{ renderPolicy }, body] = await Promise.all([
          import("./policy-body"),
          loadPolicyBody(policy),
        ]);
        later(() => renderPolicy(body));
      })
      // The dialog renders the text itself should any of this fail (and the gate loads it again).
      .catch(() => {})
  );
}
