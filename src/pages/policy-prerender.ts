// Kept free of the toolkit, so the entry can start the policy's render before the UI's code is in.
import type { PrivacyPolicy } from "../configuration/app-configuration";
import type { Preferences } from "../platform/ports/preferences";
import { LICENSE_AGREEMENT_ACCEPTED } from "./policy-gate";

/**
 * On a launch that will show the policy, renders its text ahead in a task of its own, as soon as
 * the renderer's code (fetched with the dialog's) is there: while the start-up still waits on the
 * ads SDK, not in the task that shows the dialog. An accepted launch loads nothing.
 */
export function prerenderPolicy(
  preferences: Preferences,
  policy: PrivacyPolicy | undefined,
  later: (run: () => void) => void = (run) => setTimeout(run, 0),
): Promise<void> {
  if (!policy) return Promise.resolve();
  return (
    preferences
      .instance()
      .then((store) => store.getBool(LICENSE_AGREEMENT_ACCEPTED) === true)
      // A store that cannot be read means the dialog will be needed.
      .catch(() => false)
      .then(async (accepted) => {
        if (accepted) return;
        const { renderPolicy } = await import("./policy-body");
        later(() => renderPolicy(policy.body));
      })
      // The dialog renders the text itself should any of this fail.
      .catch(() => {})
  );
}
