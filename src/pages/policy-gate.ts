import type { PrivacyPolicy } from "../configuration/app-configuration";
import type { Preferences } from "../platform/ports/preferences";
import { StateHolder } from "../platform/state-holder";

/** Preference set once the user accepted the policy. */
export const LICENSE_AGREEMENT_ACCEPTED = "licenseAgreementAccepted";

export type PolicyGateState =
  | { readonly kind: "initial" }
  | { readonly kind: "needsAcceptance"; readonly policy: PrivacyPolicy }
  | { readonly kind: "accepted" };

const sameState = (a: PolicyGateState, b: PolicyGateState) =>
  a.kind === b.kind &&
  (a.kind !== "needsAcceptance" || b.kind !== "needsAcceptance" || a.policy === b.policy);

/** Decides whether the policy must still be accepted before the app can be used. */
export class PolicyGate extends StateHolder<PolicyGateState> {
  constructor(
    private readonly policy: PrivacyPolicy | undefined,
    private readonly preferences: Preferences,
  ) {
    super({ kind: "initial" }, sameState);
  }

  /** Reads the stored acceptance and moves to accepted or needs acceptance. */
  async evaluate(): Promise<void> {
    if (!this.policy) return this.emit({ kind: "accepted" });
    const store = await this.preferences.instance();
    const accepted = store.getBool(LICENSE_AGREEMENT_ACCEPTED) ?? false;
    if (this.isClosed) return;
    this.emit(accepted ? { kind: "accepted" } : { kind: "needsAcceptance", policy: this.policy });
  }

  /** Stores the acceptance and evaluates again. */
  async accept(): Promise<void> {
    const store = await this.preferences.instance();
    await store.setBool(LICENSE_AGREEMENT_ACCEPTED, true);
    await this.evaluate();
  }
}
