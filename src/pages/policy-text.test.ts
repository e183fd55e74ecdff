import { describe, expect, it } from "vitest";
import { loadPolicyBody, policyBodyNow } from "./policy-text";

describe("policy text", () => {
  it("gives a body given as text at once", async () => {
    const policy = { title: "Privacy Policy", body: "V2Uga2VlcCBub3RoaW5nLg==" };
    expect(policyBodyNow(policy)).toBe("V2Uga2VlcCBub3RoaW5nLg==");
    await expect(loadPolicyBody(policy)).resolves.toBe("V2Uga2VlcCBub3RoaW5nLg==");
  });

  it("loads a body given as a loader once, and has it at once after", async () => {
    let loads = 0;
    const policy = {
      title: "Privacy Policy",
      body: () => {
        loads++;
        return Promise.resolve("T25jZQ==");
      },
    };
    expect(policyBodyNow(policy)).toBeUndefined();
    const [first, second] = await Promise.all([loadPolicyBody(policy), loadPolicyBody(policy)]);
    expect([first, second, await loadPolicyBody(policy)]).toEqual([
      "T25jZQ==",
      "T25jZQ==",
      "T25jZQ==",
    ]);
    expect(policyBodyNow(policy)).toBe("T25jZQ==");
    expect(loads).toBe(1);
  });

  it("loads again after a failed load, and has nothing until one succeeds", async () => {
    const answers = [Promise.reject(new TypeError("Failed to fetch")), Promise.resolve("QWdhaW4=")];
    answers[0]!.catch(() => {});
    let loads = 0;
    const policy = { title: "Privacy Policy", body: () => answers[loads++]! };
    await expect(loadPolicyBody(policy)).rejects.toThrow("Failed to fetch");
    expect(policyBodyNow(policy)).toBeUndefined();
    await expect(loadPolicyBody(policy)).resolves.toBe("QWdhaW4=");
    expect(policyBodyNow(policy)).toBe("QWdhaW4=");
    expect(loads).toBe(2);
  });
});
