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

/** The policy's Markdown as sanitised HTML. */
export function policyHtml(markdown: string): string {
  const html = marked.parse(markdown, { async: false, gfm: true });
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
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
