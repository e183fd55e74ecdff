import DOMPurify, { type DOMPurify as Purifier } from "dompurify";
import { marked } from "marked";
import { policyLinkTarget } from "./policy-links";

/** Base64 (standard alphabet) to UTF-8 text, strictly: bad Base64 or a malformed sequence throws. */
export function decodePolicyBody(body: string): string {
  const compact = body.replace(/\s+/g, "");
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 !== 0) {
    throw new Error("The privacy policy is not valid Base64");
  }
  const binary = atob(compact);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

/** Elements the policy text may use: headings, paragraphs, emphasis, lists, links, tables, code. */
const POLICY_TAGS = [
  ...["h1", "h2", "h3", "h4", "h5", "h6", "p", "br", "hr", "blockquote"],
  ...["strong", "b", "em", "i", "del", "s", "code", "pre"],
  ...["ul", "ol", "li", "a"],
  ...["table", "thead", "tbody", "tr", "th", "td"],
];

/** Attributes kept on those elements; no ids, names, classes or styles. */
const POLICY_ATTRIBUTES = ["href", "title", "start", "align"];

/**
 * The policy's Markdown as sanitised HTML: text markup and links only. The sanitiser is the
 * page's own; the configuration's generator, which has no page, hands in one bound to a DOM.
 */
export function policyHtml(
  markdown: string,
  purifier: Pick<Purifier, "sanitize"> = DOMPurify,
): string {
  const html = marked.parse(markdown, { async: false, gfm: true });
  // Publisher text in a dialog: nothing that submits, loads remote content, plays,
  // restyles the page or clobbers its ids survives; the text inside removed elements stays.
  const fragment = purifier.sanitize(html, {
    ALLOWED_TAGS: POLICY_TAGS,
    ALLOWED_ATTR: POLICY_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return "";
  // A link the dialog's tap would not open (relative, ftp:, tel:) keeps its text but no address:
  // a middle-click or "open in new tab" would otherwise follow it where a tap does not.
  for (const link of fragment.querySelectorAll("a[href]")) {
    if (!policyLinkTarget(link.getAttribute("href"))) link.removeAttribute("href");
  }
  const box = fragment.ownerDocument.createElement("div");
  box.append(fragment);
  return box.innerHTML;
}

/** The policy's Base64 Markdown decoded, rendered and sanitised, or why it could not be. */
export function renderPolicy(body: string): { html: string } | { error: unknown } {
  try {
    return { html: policyHtml(decodePolicyBody(body)) };
  } catch (error) {
    return { error };
  }
}
