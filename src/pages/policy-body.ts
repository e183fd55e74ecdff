import DOMPurify from "dompurify";
import { marked } from "marked";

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

/** The policy's Markdown as sanitised HTML: text markup and links only. */
export function policyHtml(markdown: string): string {
  const html = marked.parse(markdown, { async: false, gfm: true });
  // Publisher text in a dialog: nothing that submits, loads remote content, plays,
  // restyles the page or clobbers its ids survives; the text inside removed elements stays.
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: POLICY_TAGS,
    ALLOWED_ATTR: POLICY_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/** Link addresses the policy may open: http, https and mailto only. */
export function policyLinkTarget(href: string | null): URL | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href);
    return ["http:", "https:", "mailto:"].includes(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The last policy text rendered, so a render done ahead of the dialog is not done again. */
let lastRendered: { body: string; result: { html: string } | { error: unknown } } | undefined;

/**
 * The policy's Base64 Markdown decoded, rendered and sanitised; the result for the last body is
 * kept. Called ahead of the dialog (`prerenderPolicy`), it takes that work out of the task that
 * shows the dialog.
 */
export function renderPolicy(body: string): { html: string } | { error: unknown } {
  if (lastRendered?.body !== body) {
    let result: { html: string } | { error: unknown };
    try {
      result = { html: policyHtml(decodePolicyBody(body)) };
    } catch (error) {
      result = { error };
    }
    lastRendered = { body, result };
  }
  return lastRendered.result;
}
