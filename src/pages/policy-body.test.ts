// @vitest-environment jsdom
// DOMPurify needs a complete DOM: under happy-dom it hands markup back unsanitised.
import { describe, expect, it } from "vitest";
import { decodePolicyBody, policyHtml, policyLinkTarget } from "./policy-body";

const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe("policy body", () => {
  it("decodes Base64 to UTF-8 text", () => {
    expect(decodePolicyBody(b64("Privatsphäre – ✓"))).toBe("Privatsphäre – ✓");
  });

  it.each([
    ["not Base64", "@@@@"],
    ["a bad length", "YWJj="],
    ["malformed UTF-8", btoa("\xff\xfe\xfd")],
  ])("fails on %s", (_name, body) => {
    expect(() => decodePolicyBody(body)).toThrow();
  });

  it("renders Markdown with paragraphs, bold headings and links", () => {
    const html = policyHtml("**Data**\n\nWe keep\nnothing.\n\n- [Ads](https://ads.example/p)\n");
    expect(html).toContain("<strong>Data</strong>");
    // The line break stays inside one paragraph, where white space collapses.
    expect(html).toContain("<p>We keep\nnothing.</p>");
    expect(html).toContain('<a href="https://ads.example/p">Ads</a>');
  });

  it("strips scripts and event handlers from the rendered text", () => {
    const html = policyHtml(
      '<img src=x onerror="alert(1)"><script>alert(2)</script>[x](javascript:alert(3))',
    );
    expect(html).not.toMatch(/onerror|<script|javascript:/);
  });

  it.each([
    ["https://example.com/p", "https://example.com/p"],
    ["http://example.com/", "http://example.com/"],
    ["mailto:privacy@example.com", "mailto:privacy@example.com"],
    ["javascript:alert(1)", undefined],
    ["file:///etc/passwd", undefined],
    ["/relative", undefined],
    [null, undefined],
  ])("opens %s as %s", (href, expected) => {
    expect(policyLinkTarget(href)?.href).toBe(expected);
  });
});
