// @vitest-environment node
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { webCryptoHmacSha1 } from "../platform/web/web-crypto-hmac";
import { impressionSignature } from "./impression-signature";

const APP = "5b0c3e1a-7d2f-4c8e-9a61-2f4d8b9e0c17";

describe("impressionSignature", () => {
  // The timestamps run from "0" to 9007199254740991, the largest safe integer. They are signed as
  // text, so the digits go into the message unchanged.
  it.each([
    [APP, "0", "3f9a1c7e"],
    [APP, "1700000000123", "3f9a1c7e"],
    [APP, "1766280000000", "00000000"],
    ["ffffffff-ffff-ffff-ffff-ffffffffffff", "9007199254740991", "abcdef12"],
  ])("signs %s at t=%s like node:crypto", async (appIdentifier, t, signingKey) => {
    const fields = { appIdentifier, t, network: "admob", event: "i", signingKey };
    // The key is taken as text: "3f9a1c7e" gives eight bytes, not the four its hex digits would
    // decode to.
    const expected = createHmac("sha1", Buffer.from(signingKey, "utf8"))
      .update(`${appIdentifier}:${t}:admob:i`)
      .digest("base64url")
      .toLowerCase();
    const signature = await impressionSignature(webCryptoHmacSha1, fields);
    expect(signature).toBe(expected);
    // SHA-1 yields 20 bytes, or 160 bits; at 6 bits a character that takes 27 characters once the
    // padding is dropped.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it("signs the same message to the same text", async () => {
    const fields = {
      appIdentifier: APP,
      t: "42",
      network: "admob",
      event: "i",
      signingKey: "3f9a1c7e",
    };
    const [a, b] = await Promise.all([
      impressionSignature(webCryptoHmacSha1, fields),
      impressionSignature(webCryptoHmacSha1, fields),
    ]);
    expect(a).toBe(b);
  });
});
