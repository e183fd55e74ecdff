import type { PrivacyPolicy } from "../configuration/app-configuration";
import type { LogFn } from "../platform/ports/logging";
import type { Preferences } from "../platform/ports/preferences";
import { StateHolder } from "../platform/state-holder";
import { LICENSE_AGREEMENT_ACCEPTED } from "./policy-acceptance-key";

export { LICENSE_AGREEMENT_ACCEPTED };

/**
 * The stored acceptance read ahead of the gate, for its first evaluation; undefined when the
 * store cannot be read, so that the gate reads it itself and logs why.
 */
export function readStoredAcceptance(preferences: Preferences): Promise<boolean | undefined> {
  return preferences
    .instance()
    .then((store) => store.getBool(LICENSE_AGREEMENT_ACCEPTED) === true)
    .catch(() => undefined);
}

/**
 * Stores an acceptance given before the gate ran (on the first screen the page drew by itself)
 * and then lets its holder drop its own record of it; when the store cannot keep it, that record
 * stays, so the acceptance is stored on a later launch rather than lost. Never fails.
 */
export async function storeEarlyAcceptance(
  preferences: Preferences,
  held: { acceptanceStored(): void },
  developerLog: LogFn,
): Promise<void> {
  try {
    const store = await preferences.instance();
    await store.setBool(LICENSE_AGREEMENT_ACCEPTED, true);
    held.acceptanceStored();
  } catch (error) {
    developerLog(`Policy gate: could not store ${LICENSE_AGREEMENT_ACCEPTED}: ${String(error)}`);
  }
}

export type PolicyGateState =
  | { readonly kind: "initial" }
  | { readonly kind: "needsAcceptance"; readonly policy: PrivacyPolicy }
  | { readonly kind: "accepted" };

const sameState = (a: PolicyGateState, b: PolicyGateState) =>
  a.kind === b.kind &&
  (a.kind !== "needsAcceptance" || b.kind !== "needsAcceptance" || a.policy === b.policy);

/** Decides whether the policy must still be accepted before the app can be used. */
export class PolicyGate extends StateHolder<PolicyGateState> {
  /** Set by an acceptance in this launch, whether or not the store kept it. */
  #acceptedNow = false;
  /** The stored acceptance as read ahead this launch, until the first evaluation uses it. */
  #readAhead: boolean | undefined;

  /**
   * `storedAcceptance` is what `readStoredAcceptance` answered ahead of the gate, when it has: the
   * first evaluation then settles in the call itself, so the first frame already shows the
   * decision (and, when the policy is to be accepted, its dialog).
   */
  constructor(
    private readonly policy: PrivacyPolicy | undefined,
    private readonly preferences: Preferences,
    private readonly developerLog: LogFn = () => {},
    storedAcceptance?: boolean,
  ) {
    super({ kind: "initial" }, sameState);
    this.#readAhead = storedAcceptance;
  }

  /** Reads the stored acceptance and moves to accepted or needs acceptance. */
  async evaluate(): Promise<void> {
    if (!this.policy || this.#acceptedNow) return this.#settle({ kind: "accepted" });
    const ahead = this.#readAhead;
    this.#readAhead = undefined;
    if (ahead !== undefined) return this.#settle(this.#decided(ahead, this.policy));
    let accepted = false;
    try {
      const store = await this.preferences.instance();
      accepted = store.getBool(LICENSE_AGREEMENT_ACCEPTED) ?? false;
    } catch (error) {
      // A store that cannot be read has no acceptance in it: ask, never let through.
      this.developerLog(
        `Policy gate: could not read ${LICENSE_AGREEMENT_ACCEPTED}: ${String(error)}`,
      );
    }
    this.#settle(this.#decided(accepted, this.policy));
  }

  /** Stores the acceptance and evaluates again; a store that fails still lets this launch go on. */
  async accept(): Promise<void> {
    this.#acceptedNow = true;
    try {
      const store = await this.preferences.instance();
      await store.setBool(LICENSE_AGREEMENT_ACCEPTED, true);
    } catch (error) {
      this.developerLog(
        `Policy gate: could not store ${LICENSE_AGREEMENT_ACCEPTED}: ${String(error)}`,
      );
    }
    await this.evaluate();
  }

  #decided(accepted: boolean, policy: PrivacyPolicy): PolicyGateState {
    return accepted ? { kind: "accepted" } : { kind: "needsAcceptance", policy };
  }

  #settle(next: PolicyGateState): void {
    if (!this.isClosed) this.emit(next);
  }
}
