/*
 * Checks the path from the policy's Markdown to the two committed modules, one holding Base64 text
 * and one rendered HTML. The first two cases compare with files on disk, so an edit to the
 * Markdown fails them until both modules are written again. The others feed the renderer, the
 * module writers and the encoder hostile, extreme or malformed input. Paths are relative, so the
 * tests must run from the project's root.
 */
import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import {
  encodePolicy,
  POLICY_BYTES,
  policyHtmlModule,
  policyModule,
  renderPolicyHtml,
} from "./write-privacy-policy";

const source = () => new Uint8Array(readFileSync("scripts/assets/privacy-policy.md"));

/** A text of exactly the policy's size: `text`, padded with spaces. */
const sized = (text: string) => {
  const bytes = new TextEncoder().encode(text);
  const out = new Uint8Array(POLICY_BYTES).fill(0x20);
  // Throws a RangeError if the encoded text is longer than POLICY_BYTES.
  out.set(bytes);
  return out;
};

describe("privacy policy generator", () => {
  it("writes the committed module from the committed Markdown", () => {
    expect(policyModule(encodePolicy(source()))).toBe(
      readFileSync("src/generated/privacy-policy.ts", "utf8"),
    );
  });

  it("writes the committed HTML module from the committed Markdown", () => {
    expect(policyHtmlModule(renderPolicyHtml(encodePolicy(source())))).toBe(
      readFileSync("src/generated/privacy-policy-html.ts", "utf8"),
    );
  });

  it("sanitises what it renders with the dialog's allow-lists", () => {
    // Goes straight to the renderer, since encodePolicy refuses HTML.
    const html = renderPolicyHtml(
      btoa(
        '[x](javascript:alert(1)) <img src=x onerror="alert(2)"><script>alert(3)</script> **kept**',
      ),
    );
    expect(html).not.toMatch(/javascript:|onerror|<img|<script/);
    expect(html).toContain("<strong>kept</strong>");
  });

  // The renderer recurses until the stack runs out: slow on a busy machine.
  it("fails with a reason on Markdown that nests too deeply to render", { timeout: 60_000 }, () => {
    const base64 = Buffer.from(`${">".repeat(100_000)} deep`).toString("base64");
    expect(() => renderPolicyHtml(base64)).toThrow(
      /^privacy policy could not be rendered: its Markdown nests quotes or lists too deeply/,
    );
  });

  it("keeps any text in the HTML module as it is", () => {
    // Each of these could end or alter a string or template literal if written unescaped.
    const text = "<p>a `quoted` \\ ${not.code} \u2028</p>";
    // Run as a script: the declaration without its export, then its value.
    const script = `${policyHtmlModule(text).replace(/^export /m, "")}\nPRIVACY_POLICY_HTML;`;
    // A top-level const does not become a property of the context, so the script ends with the
    // name and returns its value.
    expect(runInNewContext(script)).toBe(text);
  });

  it("writes a module with only the Base64 text, which decodes to the source", () => {
    const base64 = encodePolicy(source());
    const module = policyModule(base64);
    expect(module).toMatch(/^export const PRIVACY_POLICY_BODY =\n {2}"[A-Za-z0-9+/=]+";\n$/m);
    expect(module.match(/^export /gm)).toHaveLength(1);
    expect(Buffer.from(base64, "base64").equals(Buffer.from(source()))).toBe(true);
  });

  it.each([
    { fault: "a byte too few", bytes: () => sized("Policy").subarray(1), error: /must be exactly/ },
    { fault: "HTML in the Markdown", bytes: () => sized("<b>Policy</b>"), error: /without HTML/ },
    {
      fault: "malformed UTF-8",
      // 0xC3 opens a two-byte sequence that 0x28 cannot continue. Overwriting in place keeps the
      // exact size, so the length check cannot be what refuses it.
      bytes: () => Object.assign(sized("Policy"), { 0: 0xc3, 1: 0x28 }),
      error: /./,
    },
  ])("refuses $fault", ({ bytes, error }) => {
    expect(() => encodePolicy(bytes())).toThrow(error);
  });
});
