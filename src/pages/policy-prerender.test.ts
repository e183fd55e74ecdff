import { describe, expect, it, vi } from "vitest";
import { MemoryPreferences } from "../platform/testing/memory-preferences";
import type * as policyBody from "./policy-body";
import { renderPolicy } from "./policy-body";
import { LICENSE_AGREEMENT_ACCEPTED } from "./policy-gate";
import { prerenderPolicy } from "./policy-prerender";

// The real renderer, watched: which text the render done ahead was given.
vi.mock("./policy-body", async (importOriginal) => {
  const actual = await importOriginal<typeof policyBody>();
  return { ...actual, renderPolicy: vi.fn(actual.renderPolicy) };
});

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

  it.each([
    { launch: "the policy not yet accepted", seed: {}, loads: 1, renders: true },
    {
      launch: "the policy accepted",
      seed: { [LICENSE_AGREEMENT_ACCEPTED]: true },
      loads: 0,
      renders: false,
    },
  ])(
    "with $launch, loads a text given as a loader $loads time(s)",
    async ({ seed, loads, renders }) => {
      const body = b64(`**Loaded with ${JSON.stringify(seed)}**`);
      let calls = 0;
      const loader = () => {
        calls++;
        return Promise.resolve(body);
      };
      vi.mocked(renderPolicy).mockClear();
      const later: Array<() => void> = [];
      await prerenderPolicy(
        new MemoryPreferences(seed),
        { title: "Privacy Policy", body: loader },
        (run) => later.push(run),
      );
      later.forEach((run) => run());
      expect(calls).toBe(loads);
      expect(vi.mocked(renderPolicy).mock.calls).toEqual(renders ? [[body]] : []);
    },
  );

  it("renders nothing ahead, and does not throw, when the text cannot be loaded", async () => {
    const later: Array<() => void> = [];
    const policy = {
      title: "Privacy Policy",
      body: () => Promise.reject(new TypeError("Failed to fetch")),
    };
    await expect(
      prerenderPolicy(new MemoryPreferences(), policy, (run) => later.push(run)),
    ).resolves.toBeUndefined();
    expect(later).toEqual([]);
  });

  it("does nothing without a policy", async () => {
    const later: Array<() => void> = [];
    await prerenderPolicy(new MemoryPreferences(), undefined, (run) => later.push(run));
    expect(later).toEqual([]);
  });
});
