/*
 * Checks the way from policy Markdown to generated modules: refusing HTML in the source,
 * sanitising the rendered result and embedding text without altering it.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import {
  checkPolicyMarkdown,
  policyHtmlModule,
  policyModule,
  renderPolicyHtml,
} from "./write-privacy-policy";

describe("privacy policy generator", () => {
  it("sanitises what it renders with the dialog's allow-lists", () => {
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
    // The quote markers nest 100,000 deep, and renderPolicyHtml turns the resulting RangeError
    // into an error that names the cause.
    const base64 = Buffer.from(`${">".repeat(100_000)} deep`).toString("base64");
    expect(() => renderPolicyHtml(base64)).toThrow(
      /^privacy policy could not be rendered: its Markdown nests quotes or lists too deeply/,
    );
  });

  it("keeps any text in the HTML module as it is", () => {
    // Holds the sequences that would end or change a template literal: a backtick, a backslash and
    // a dollar sign with a brace. Evaluating the module proves the escaping, where comparing
    // source text would not.
    const text = "<p>a `quoted` \\ ${not.code} \u2028</p>";
    // Run as a script: the declaration without its export, then its value.
    const script = `${policyHtmlModule(text).replace(/^export /m, "")}\nPRIVACY_POLICY_HTML;`;
    expect(runInNewContext(script)).toBe(text);
  });

  it("writes a module with only the Base64 text", () => {
    const base64 = Buffer.from("**Policy**").toString("base64");
    const module = policyModule(base64);
    expect(module).toMatch(/^export const PRIVACY_POLICY_BODY =\n {2}"[A-Za-z0-9+/=]+";\n$/m);
    expect(module.match(/^export /gm)).toHaveLength(1);
    expect(module).toContain(`"${base64}"`);
  });

  // The check looks for "<", an optional slash, then a letter or "!", so a plain "a < b" still
  // passes.
  it.each(["<b>Policy</b>", "a </p> b", "<!-- note -->"])(
    "refuses HTML in the Markdown: %s",
    (text) => {
      expect(() => checkPolicyMarkdown(text)).toThrow(/without HTML/);
    },
  );
});
