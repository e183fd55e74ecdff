// Kept free of the toolkit and the renderer: the entry loads the policy's text through it too.
import type { PrivacyPolicy } from "../configuration/app-configuration";

/** What the dialog shows: the policy's text as sanitised HTML, or why it cannot be shown. */
export type PolicyContent = { readonly html: string } | { readonly error: unknown };

/** One load per policy, dropped when it fails so that a retry loads again; and what it gave. */
class LoadsByPolicy<T> {
  private readonly loads = new WeakMap<PrivacyPolicy, Promise<T>>();
  private readonly done = new WeakMap<PrivacyPolicy, T>();

  load(policy: PrivacyPolicy, start: () => Promise<T>): Promise<T> {
    let load = this.loads.get(policy);
    if (!load) {
      load = start().then(
        (value) => {
          this.done.set(policy, value);
          return value;
        },
        (error: unknown) => {
          this.loads.delete(policy);
          throw error;
        },
      );
      this.loads.set(policy, load);
    }
    return load;
  }

  now(policy: PrivacyPolicy): T | undefined {
    return this.done.get(policy);
  }
}

const bodies = new LoadsByPolicy<string>();
const contents = new LoadsByPolicy<PolicyContent>();

/** The policy's Base64 body: at once when given as text, else loaded once (again after a failure). */
export function loadPolicyBody(policy: PrivacyPolicy): Promise<string> {
  const { body } = policy;
  return typeof body === "string" ? Promise.resolve(body) : bodies.load(policy, body);
}

/**
 * The policy's text ready to show, loaded once (again after a failed load): the body rendered
 * when the configuration was generated, or else the body rendered here, whose renderer's code
 * loads only then. A body that does not render gives its error; a load that fails rejects.
 */
export function loadPolicyContent(policy: PrivacyPolicy): Promise<PolicyContent> {
  const { renderedBody } = policy;
  return contents.load(policy, () =>
    renderedBody
      ? renderedBody().then((html) => ({ html }))
      : __RUNTIME_POLICY_RENDERER__
        ? Promise.all([import("./policy-body"), loadPolicyBody(policy)]).then(
            ([{ renderPolicy }, body]) => renderPolicy(body),
          )
        : Promise.reject(new Error("this build renders no policy: its text was not rendered")),
  );
}

/** The policy's text ready to show, if `loadPolicyContent` has given it; otherwise undefined. */
export function policyContentNow(policy: PrivacyPolicy): PolicyContent | undefined {
  return contents.now(policy);
}
