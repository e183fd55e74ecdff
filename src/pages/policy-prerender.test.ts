import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../platform/testing/memory-preferences";
import { LICENSE_AGREEMENT_ACCEPTED } from "./policy-gate";
import { prerenderPolicy } from "./policy-prerender";

const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe("prerenderPolicy", () => {
  it.each([
    { launch: "the policy not yet accepted", seed: {}, fails: false, renders: true },
    { launch: "a store that cannot be read", seed: {}, fails: true, renders: true },
    {
      launch: "the policy accepted",
      seed: { [LICENSE_AGREEMENT_ACCEPTED]: true },
      fails: false,
      renders: false,
    },
  ])("with $launch, renders ahead: $renders", async ({ seed, fails, renders }) => {
    const preferences = new MemoryPreferences(seed);
    if (fails) preferences.failure = new Error("store gone");
    const body = b64(`**Policy read with ${JSON.stringify(seed)} ${String(fails)}**`);
    const later: Array<() => void> = [];
    await prerenderPolicy(preferences, { title: "Privacy Policy", body }, (run) => later.push(run));
    expect(later).toHaveLength(renders ? 1 : 0);
    // What runs later is the render, and it does not throw whatever the text.
    expect(() => later.forEach((run) => run())).not.toThrow();
  });

  it("does nothing without a policy", async () => {
    const later: Array<() => void> = [];
    await prerenderPolicy(new MemoryPreferences(), undefined, (run) => later.push(run));
    expect(later).toEqual([]);
  });
});
