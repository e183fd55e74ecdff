/*
 * Runs the gate and its two storage helpers against in-memory and failing stores, with no UI. A
 * gate starts as `initial` and its state moves only through `evaluate` or `accept`, so the cases
 * call those and then read `gate.state` and the collected log lines. The failures come from two
 * helpers: one store that cannot be loaded, and one that loads but fails on a read or a write. The
 * last group covers an acceptance recorded before any gate existed and read back afterwards.
 */
import { describe, expect, it } from "vitest";
import type { Preferences, PreferencesStore } from "../platform/ports/preferences";
import { MemoryPreferences } from "../platform/testing/memory-preferences";
import {
  LICENSE_AGREEMENT_ACCEPTED,
  PolicyGate,
  readStoredAcceptance,
  storeEarlyAcceptance,
} from "./policy-gate";

const policy = { title: "Privacy Policy", body: "" };

/** A store whose reads or writes throw, as a blocked or full browser storage does. */
function brokenStore(broken: { read?: boolean; write?: boolean }): Preferences {
  // Throws synchronously, so a broken read surfaces inside `getBool` itself rather than as a
  // rejected promise.
  const fail = () => {
    throw new DOMException("The operation is insecure.", "SecurityError");
  };
  const store: PreferencesStore = {
    getBool: () => (broken.read ? fail() : undefined),
    getInt: () => undefined,
    getString: () => undefined,
    setBool: () =>
      broken.write ? Promise.reject(new Error("QuotaExceededError")) : Promise.resolve(),
    setInt: () => Promise.resolve(),
    setString: () => Promise.resolve(),
  };
  // Loading succeeds here; the failure comes only at the later read or write, unlike with
  // `failingLoad`.
  return { instance: () => Promise.resolve(store) };
}

function failingLoad(): MemoryPreferences {
  const preferences = new MemoryPreferences();
  preferences.failure = new Error("storage blocked");
  return preferences;
}

describe("policy gate", () => {
  // The text row relies on the store's `getBool` not handing back the string: `evaluate` replaces
  // only a missing value with false, so a returned "true" would count as accepted.
  it.each([
    ["nothing stored", "needsAcceptance", {}],
    ["false stored", "needsAcceptance", { [LICENSE_AGREEMENT_ACCEPTED]: false }],
    ["a text stored", "needsAcceptance", { [LICENSE_AGREEMENT_ACCEPTED]: "true" }],
    ["true stored", "accepted", { [LICENSE_AGREEMENT_ACCEPTED]: true }],
  ])("with %s evaluates to %s", async (_name, kind, seed) => {
    const gate = new PolicyGate(policy, new MemoryPreferences(seed));
    await gate.evaluate();
    expect(gate.state.kind).toBe(kind);
  });

  it.each([
    ["read ahead as accepted", policy, true, "accepted"],
    ["read ahead as not accepted", policy, false, "needsAcceptance"],
    ["read ahead as not accepted, with no policy", undefined, false, "accepted"],
  ] as const)("settles in the call itself when %s", (_name, given, stored, kind) => {
    // The store says the opposite: a decision read ahead is what the first evaluation uses.
    const preferences = new MemoryPreferences({ [LICENSE_AGREEMENT_ACCEPTED]: !stored });
    const gate = new PolicyGate(given, preferences, () => {}, stored);
    // Not awaited on purpose: with a read-ahead value `evaluate` reaches no `await`, so the state
    // is settled when the call returns. In the third row the missing policy is checked first, so a
    // stored false still ends as accepted.
    void gate.evaluate();
    expect(gate.state.kind).toBe(kind);
  });

  // Nothing stored is a definite false, while a failed load and a throwing read both become
  // undefined, which leaves the reading to the gate.
  it.each([
    ["true stored", new MemoryPreferences({ [LICENSE_AGREEMENT_ACCEPTED]: true }), true],
    ["nothing stored", new MemoryPreferences(), false],
    ["a store that cannot be loaded", failingLoad(), undefined],
    ["a store whose read throws", brokenStore({ read: true }), undefined],
  ])("reads ahead %s as %s", async (_name, preferences, expected) => {
    await expect(readStoredAcceptance(preferences)).resolves.toBe(expected);
  });

  it("reads the store again on later evaluations after one read ahead", async () => {
    const preferences = new MemoryPreferences({ [LICENSE_AGREEMENT_ACCEPTED]: true });
    // The first evaluation uses up the read-ahead false and never touches the store; the second
    // finds it cleared and reads the stored true.
    const gate = new PolicyGate(policy, preferences, () => {}, false);
    await gate.evaluate();
    expect(gate.state.kind).toBe("needsAcceptance");
    await gate.evaluate();
    expect(gate.state.kind).toBe("accepted");
  });

  it("lets everyone through when there is no policy", async () => {
    // Without a policy `evaluate` settles before it asks for the store, so a store that cannot
    // load makes no difference.
    const gate = new PolicyGate(undefined, failingLoad());
    await gate.evaluate();
    expect(gate.state.kind).toBe("accepted");
  });

  it.each([
    ["the store cannot be loaded", failingLoad()],
    ["reading the store throws", brokenStore({ read: true })],
  ])("asks for acceptance when %s, and logs why", async (_name, preferences) => {
    const log: string[] = [];
    const gate = new PolicyGate(policy, preferences, (line) => log.push(line));
    await gate.evaluate();
    expect(gate.state).toEqual({ kind: "needsAcceptance", policy });
    expect(log).toHaveLength(1);
    // The key is spelled out here, so renaming the constant's value fails this case; acceptances
    // stored under the former key would no longer be found.
    expect(log[0]).toMatch(/^Policy gate: could not read licenseAgreementAccepted: /);
  });

  it("stores the acceptance and is accepted from then on", async () => {
    const preferences = new MemoryPreferences();
    const gate = new PolicyGate(policy, preferences);
    await gate.evaluate();
    await gate.accept();
    expect(gate.state.kind).toBe("accepted");
    expect(preferences.values.get(LICENSE_AGREEMENT_ACCEPTED)).toBe(true);

    // A second gate has no memory of the first one's `accept`, so it can only be accepted through
    // what the store kept.
    const nextLaunch = new PolicyGate(policy, preferences);
    await nextLaunch.evaluate();
    expect(nextLaunch.state.kind).toBe("accepted");
  });

  it.each([
    ["the store cannot be loaded", failingLoad()],
    ["the write fails", brokenStore({ write: true })],
    ["reads and writes fail", brokenStore({ read: true, write: true })],
  ])("goes on for this launch when %s at ACCEPT, and logs the failure", async (_n, preferences) => {
    const log: string[] = [];
    const gate = new PolicyGate(policy, preferences, (line) => log.push(line));
    await gate.evaluate();
    // Drops the lines the first evaluation logged for an unreadable store, so what follows comes
    // from `accept` alone.
    log.length = 0;
    await gate.accept();
    expect(gate.state.kind).toBe("accepted");
    expect(
      log.some((l) => l.startsWith("Policy gate: could not store licenseAgreementAccepted: ")),
    ).toBe(true);
    // Evaluating again in the same launch keeps it open.
    await gate.evaluate();
    expect(gate.state.kind).toBe("accepted");
  });

  it("does not emit after it was closed", async () => {
    const gate = new PolicyGate(policy, new MemoryPreferences());
    // The evaluation is left waiting for the store while the gate closes. When it resumes,
    // `#settle` sees the closed gate and skips the emit, so the state stays `initial` and the
    // promise still resolves.
    const evaluation = gate.evaluate();
    gate.close();
    await expect(evaluation).resolves.toBeUndefined();
    expect(gate.state.kind).toBe("initial");
  });
});

describe("an acceptance given before the gate ran", () => {
  it.each([
    ["a store that keeps it", () => new MemoryPreferences(), true],
    ["a store whose writes fail", () => brokenStore({ write: true }), false],
    ["a store that cannot be loaded", failingLoad, false],
  ])("with %s is stored, and its early record dropped only once stored", async (_n, make, kept) => {
    // The rows hold factories, so each store is built inside its own test.
    const preferences = make();
    const log: string[] = [];
    let dropped = 0;
    await storeEarlyAcceptance(preferences, { acceptanceStored: () => void dropped++ }, (line) =>
      log.push(line),
    );
    // `acceptanceStored` runs after the awaited write. A failed load or write jumps past it to the
    // catch, giving 0 drops and 1 log line instead of 1 and 0.
    expect(dropped).toBe(kept ? 1 : 0);
    expect(log.length).toBe(kept ? 0 : 1);
    // Only the first row gets here: the broken store is not a `MemoryPreferences`, and the other
    // one has its `failure` set.
    if (preferences instanceof MemoryPreferences && !preferences.failure) {
      expect(preferences.values.get(LICENSE_AGREEMENT_ACCEPTED)).toBe(true);
      // What the gate then reads.
      expect(await readStoredAcceptance(preferences)).toBe(true);
    }
  });
});
