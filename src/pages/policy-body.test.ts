// @vitest-environment jsdom
// DOMPurify needs a complete DOM: under happy-dom it hands markup back unsanitised.
import { describe, expect, it } from "vitest";
import { marked } from "marked";
import { PRIVACY_POLICY_BODY } from "@generated/privacy-policy";
import { PRIVACY_POLICY_HTML } from "@generated/privacy-policy-html";
import { decodePolicyBody, policyHtml } from "./policy-body";
import { policyLinkTarget } from "./policy-links";

/** The sanitised markup as a fragment to query. */
function parse(html: string): DocumentFragment {
  const template = document.createElement("template");
  template.innerHTML = html;
  return template.content;
}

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

  it.each([
    ["a link to another host without a scheme", "[x](//evil.example/p)"],
    ["a link into the page's own settings", "[x](?dev.adsSdk=fail)"],
    ["a relative path", "[x](/about)"],
    ["an FTP link", "[x](ftp://files.example/)"],
    ["a phone number", "[x](tel:+123456)"],
    ["a bare scheme", "[x](https:)"],
    ["an HTML link of another scheme", '<a href="sms:123">x</a>'],
  ])("keeps the text of %s but drops the address the dialog would not open", (_name, markdown) => {
    const fragment = parse(policyHtml(markdown));
    expect(fragment.textContent?.trim()).toBe("x");
    expect(fragment.querySelectorAll("a[href]")).toHaveLength(0);
  });

  it.each([
    ["https://a.example/p", "https://a.example/p"],
    ["HTTP://A.example", "HTTP://A.example"],
    ["mailto:x@a.example", "mailto:x@a.example"],
  ])("keeps a link the dialog opens: %s", (href, kept) => {
    const fragment = parse(policyHtml(`[x](${href})`));
    expect(fragment.querySelector("a")?.getAttribute("href")).toBe(kept);
  });

  it("strips scripts and event handlers from the rendered text", () => {
    const html = policyHtml(
      '<img src=x onerror="alert(1)"><script>alert(2)</script>[x](javascript:alert(3))',
    );
    expect(html).not.toMatch(/onerror|<script|javascript:/);
  });

  // Each row rendered on its own: what must be gone from the sanitised markup.
  it.each([
    [
      "a form with inputs and a button",
      '<form action="https://evil.example/"><input name="q" value="x"><button>Send</button></form>',
      "form, input, button",
    ],
    [
      "an image map link",
      '<map name="m"><area href="https://evil.example/" shape="rect" coords="0,0,9,9"></map>',
      "map, area",
    ],
    ["a style attribute", '<p style="position:fixed;inset:0">Over</p>', "[style]"],
    ["a remote image", '<img src="https://evil.example/t.png">', "img"],
    ["a remote srcset", '<img srcset="https://evil.example/t.png 2x">', "img, [srcset]"],
    ["a Markdown image", "![t](https://evil.example/t.png)", "img"],
    [
      "autoplaying audio",
      '<audio autoplay src="https://evil.example/a.mp3"><source src="https://evil.example/b.mp3"></audio>',
      "audio, source, [autoplay], [src]",
    ],
    [
      "autoplaying video",
      '<video autoplay src="https://evil.example/v.mp4" poster="https://evil.example/p.png"></video>',
      "video, [autoplay], [src], [poster]",
    ],
    ["an id of the page's own elements", '<p id="root">x</p><h2 id="root">y</h2>', "[id]"],
    ["a named element", '<p name="root">x</p>', "[name]"],
    ["a class", '<p class="MuiBackdrop-root">x</p>', "[class]"],
    ["an embedded frame", '<iframe src="https://evil.example/"></iframe>', "iframe"],
    ["a style sheet", "<style>body{display:none}</style>", "style"],
  ])("removes %s", (_name, markdown, gone) => {
    const fragment = parse(policyHtml(markdown));
    expect(fragment.querySelectorAll(gone)).toHaveLength(0);
  });

  it("keeps the text inside removed elements", () => {
    expect(parse(policyHtml("<form><button>Send us a note</button></form>")).textContent).toBe(
      "Send us a note",
    );
  });

  it("keeps the markup that ordinary policy text needs", () => {
    const fragment = parse(
      policyHtml(
        [
          "# Policy",
          "## Data we keep",
          "We keep *nothing* and **never** ~~sell~~ share it. Write to `privacy@example.com`.",
          "",
          '1. [Ads](https://ads.example/p "Ad partner")',
          "2. [Mail](mailto:privacy@example.com)",
          "",
          "- one",
          "- two",
          "",
          "| Data | Kept |",
          "| :--- | ---: |",
          "| none | 0 days |",
          "",
          "> Quoted",
          "",
          "```",
          "code block",
          "```",
          "",
          "---",
        ].join("\n"),
      ),
    );
    const tags = [...fragment.querySelectorAll("*")].map((e) => e.tagName.toLowerCase());
    expect(new Set(tags)).toEqual(
      new Set([
        ...["h1", "h2", "p", "em", "strong", "del", "code", "ol", "ul", "li", "a"],
        ...["table", "thead", "tbody", "tr", "th", "td", "blockquote", "pre", "hr"],
      ]),
    );
    const links = [...fragment.querySelectorAll("a")].map((a) => [a.href, a.title]);
    expect(links).toEqual([
      ["https://ads.example/p", "Ad partner"],
      ["mailto:privacy@example.com", ""],
    ]);
    expect(fragment.querySelector("td")?.getAttribute("align")).toBe("left");
  });

  it("renders the bundled policy with its headings, list and links", () => {
    const html = policyHtml(decodePolicyBody(PRIVACY_POLICY_BODY));
    const fragment = parse(html);
    expect(fragment.querySelectorAll("p").length).toBeGreaterThan(3);
    expect(fragment.querySelectorAll("li").length).toBeGreaterThan(0);
    const hrefs = [...fragment.querySelectorAll("a")].map((a) => a.getAttribute("href") ?? "");
    expect(hrefs.length).toBeGreaterThan(0);
    expect(hrefs.every((href) => /^(https?|mailto):/.test(href))).toBe(true);
    // Nothing of the source was lost to the sanitiser: its text is what marked made of it.
    expect(fragment.textContent).toBe(
      parse(marked.parse(decodePolicyBody(PRIVACY_POLICY_BODY), { async: false, gfm: true }))
        .textContent,
    );
  });

  it("renders the bundled policy as the configuration's generator did", () => {
    expect(policyHtml(decodePolicyBody(PRIVACY_POLICY_BODY))).toBe(PRIVACY_POLICY_HTML);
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
