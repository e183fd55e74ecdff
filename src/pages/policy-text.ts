// Kept free of the toolkit and the renderer: the entry reads the policy's text through it too.
import type { PrivacyPolicy } from "../configuration/app-configuration";

/** Loads of a body given as a loader, by policy; a failed load is dropped, so a retry loads again. */
const loads = new WeakMap<PrivacyPolicy, Promise<string>>();
/** Bodies loaded, by policy. */
const loaded = new WeakMap<PrivacyPolicy, string>();

/** The policy's Base64 body: at once when given as text, else loaded once (again after a failure). */
export function loadPolicyBody(policy: PrivacyPolicy): Promise<string> {
  const { body } = policy;
  if (typeof body === "string") return Promise.resolve(body);
  let load = loads.get(policy);
  if (!load) {
    load = body().then(
      (text) => {
        loaded.set(policy, text);
        return text;
      },
      (error: unknown) => {
        loads.delete(policy);
        throw error;
      },
    );
    loads.set(policy, load);
  }
  return load;
}

/** The policy's Base64 body if it is there (given as text, or loaded); otherwise undefined. */
export function policyBodyNow(policy: PrivacyPolicy): string | undefined {
  return typeof policy.body === "string" ? policy.body : loaded.get(policy);
}
