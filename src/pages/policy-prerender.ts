// Kept free of the toolkit, so the entry can start the policy's render before the UI's code is in.
import type { PrivacyPolicy } from "../configuration/app-configuration";
import type { Preferences } from "../platform/ports/preferences";
import { acceptanceStored } from "./policy-gate";
import { loadPolicyBody } from "./policy-text";

/** The main-thread scheduler where the browser has one (Chromium, and so the Android WebView). */
interface TaskScheduler {
  postTask(run: () => void, options: { priority: "background" }): Promise<void>;
}

/**
 * Runs `run` in a task of its own at background priority where the browser can: the UI's code,
 * should it arrive meanwhile, is compiled and run first instead of waiting behind the render.
 */
function inBackground(run: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === "function")
    scheduler.postTask(run, { priority: "background" }).catch(() => {});
  else setTimeout(run, 0);
}

/**
 * On a launch that will show the policy, renders its text ahead in a task of its own, as soon as
 * the renderer's code and the text (both fetched with the dialog's) are there: while the start-up
 * still waits on the ads SDK, not in the task that shows the dialog. An accepted launch loads
 * nothing.
 */
export function prerenderPolicy(
  preferences: Preferences,
  policy: PrivacyPolicy | undefined,
  later: (run: () => void) => void = inBackground,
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
