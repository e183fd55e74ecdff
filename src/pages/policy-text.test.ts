/*
 * Checks how a policy's body and displayable content are loaded, rendered and remembered. Counting
 * loaders show when a call reuses an earlier load and when it starts a new one. Content that fails
 * to render is a result and is kept, whereas a load that fails rejects and is forgotten, so that
 * the next call tries again.
 */
import { describe, expect, it } from "vitest";
import type { PrivacyPolicy } from "../configuration/app-configuration";
import { loadPolicyBody, loadPolicyContent, policyContentNow } from "./policy-text";

/**
 * btoa accepts only characters up to 0xFF, so the text is turned into UTF-8 bytes first and each
 * byte becomes one character.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

/** A loader that counts its calls and answers from `answers` in turn (the last one again). */
function counted(answers: Array<() => Promise<string>>) {
  // The index uses the count before the increment, capped at the last answer: with two answers,
  // calls one, two and three take indexes 0, 1 and 1.
  const loader = Object.assign(() => answers[Math.min(loader.calls++, answers.length - 1)]!(), {
    calls: 0,
  });
  return loader;
}

describe("policy text", () => {
  it("gives a body given as text at once, and loads one given as a loader once", async () => {
    await expect(loadPolicyBody({ title: "P", body: "T25jZQ==" })).resolves.toBe("T25jZQ==");
    const body = counted([() => Promise.resolve("T25jZQ==")]);
    const policy = { title: "P", body };
    // The second call comes while the first is still pending and must share its promise; the later
    // one finds the load settled. All three together cost one loader call.
    const both = await Promise.all([loadPolicyBody(policy), loadPolicyBody(policy)]);
    expect([...both, await loadPolicyBody(policy)]).toEqual(["T25jZQ==", "T25jZQ==", "T25jZQ=="]);
    expect(body.calls).toBe(1);
  });

  it("shows the body rendered at generation as given, loading neither the body nor the renderer", async () => {
    // This text is not valid Base64, so using the body by mistake would not give the expected
    // HTML.
    const body = counted([() => Promise.resolve("%%%%")]);
    const policy: PrivacyPolicy = {
      title: "P",
      body,
      renderedBody: () => Promise.resolve("<p><strong>Generated</strong></p>"),
    };
    expect(policyContentNow(policy)).toBeUndefined();
    await expect(loadPolicyContent(policy)).resolves.toEqual({
      html: "<p><strong>Generated</strong></p>",
    });
    expect(policyContentNow(policy)).toEqual({ html: "<p><strong>Generated</strong></p>" });
    expect(body.calls).toBe(0);
  });

  it.each([
    { given: "as text", body: b64("**Read here**") },
    { given: "as a loader", body: () => Promise.resolve(b64("**Read here**")) },
  ])("renders a body given $given when none comes rendered", async ({ body }) => {
    const content = await loadPolicyContent({ title: "P", body });
    expect(content).toHaveProperty("html", expect.stringContaining("<strong>Read here</strong>"));
  });

  it("gives the error of a body that does not render, as what there is to show", async () => {
    const policy = { title: "P", body: "%%%%" };
    const content = await loadPolicyContent(policy);
    expect(content).toHaveProperty("error");
    // Same object, not just an equal one: the error result was stored like any successful content.
    expect(policyContentNow(policy)).toBe(content);
  });

  it.each([
    { part: "the rendered body", field: "renderedBody" as const },
    { part: "the body", field: "body" as const },
  ])(
    "loads $part again after a failed load, with nothing to show until one succeeds",
    async ({ field }) => {
      // In the body case the failure passes through two caches, one for bodies and one for
      // contents. Both must drop the failed load, or the second call would get the old rejection
      // again.
      const loader = counted([
        () => Promise.reject(new TypeError("Failed to fetch")),
        () =>
          Promise.resolve(field === "body" ? b64("**Again**") : "<p><strong>Again</strong></p>"),
      ]);
      const policy: PrivacyPolicy =
        field === "body"
          ? { title: "P", body: loader }
          : { title: "P", body: "", renderedBody: loader };
      await expect(loadPolicyContent(policy)).rejects.toThrow("Failed to fetch");
      expect(policyContentNow(policy)).toBeUndefined();
      const content = await loadPolicyContent(policy);
      expect(content).toHaveProperty("html", expect.stringContaining("<strong>Again</strong>"));
      expect(loader.calls).toBe(2);
    },
  );
});
