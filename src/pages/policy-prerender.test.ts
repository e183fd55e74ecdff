/*
 * Checks that the policy's text is loaded ahead only on launches that will have to show it. Each
 * case passes an acceptance promise and a policy with a counting loader to prerenderPolicy, then
 * compares the load count with what policyContentNow can give. Loads are remembered per policy
 * object, so each case builds its own policy to start with nothing loaded.
 */
import { describe, expect, it } from "vitest";
import type { PrivacyPolicy } from "../configuration/app-configuration";
import { MemoryPreferences } from "../platform/testing/memory-preferences";
import { LICENSE_AGREEMENT_ACCEPTED, readStoredAcceptance } from "./policy-gate";
import { prerenderPolicy } from "./policy-prerender";
import { policyContentNow } from "./policy-text";

/** A policy whose rendered body is loaded through a counter. */
function countedPolicy(load: () => Promise<string> = () => Promise.resolve("<p>Policy</p>")) {
  // An object and not a bare number, so the test sees increments made after this function has
  // returned.
  const loads = { count: 0 };
  const policy: PrivacyPolicy = {
    title: "Privacy Policy",
    body: "",
    renderedBody: () => {
      loads.count++;
      return load();
    },
  };
  return { policy, loads };
}

describe("prerenderPolicy", () => {
  it.each([
    { launch: "the policy not yet accepted", seed: {}, fails: false, loads: 1 },
    { launch: "a store that cannot be read", seed: {}, fails: true, loads: 1 },
    {
      launch: "the policy accepted",
      seed: { [LICENSE_AGREEMENT_ACCEPTED]: true },
      fails: false,
      loads: 0,
    },
  ])("with $launch, loads the text to show $loads time(s)", async ({ seed, fails, loads }) => {
    const preferences = new MemoryPreferences(seed);
    if (fails) preferences.failure = new Error("store gone");
    const { policy, loads: counted } = countedPolicy();
    // The start-up's reading, as the entry hands it on.
    const accepted = readStoredAcceptance(preferences).then((read) => read === true);
    await prerenderPolicy(accepted, policy);
    expect(counted.count).toBe(loads);
    expect(policyContentNow(policy)).toEqual(loads ? { html: "<p>Policy</p>" } : undefined);
  });

  it("settles without throwing when the text cannot be loaded", async () => {
    const { policy } = countedPolicy(() => Promise.reject(new TypeError("Failed to fetch")));
    // The loader's rejection is swallowed by prerenderPolicy, and the failed load leaves no
    // content behind for policyContentNow.
    await expect(prerenderPolicy(Promise.resolve(false), policy)).resolves.toBeUndefined();
    expect(policyContentNow(policy)).toBeUndefined();
  });

  it("does nothing without a policy", async () => {
    await expect(prerenderPolicy(Promise.resolve(false), undefined)).resolves.toBeUndefined();
  });
});
