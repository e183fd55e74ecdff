import createDOMPurify from "dompurify";
import { JSDOM } from "jsdom";
import { decodePolicyBody, policyHtml } from "../../src/pages/policy-body";

/** Checks the policy's Markdown: the dialog renders Markdown, never HTML elements of its own. */
export function checkPolicyMarkdown(text: string): void {
  if (/<\/?[A-Za-z!]/.test(text))
    throw new Error("the policy must be Markdown without HTML elements");
}

/**
 * The encoded policy rendered as the dialog shows it: the app's own renderer and allow-lists,
 * sanitised on a standards-conforming DOM (its parser is the HTML standard's, as a browser's is,
 * so the markup means to the page what it meant to the sanitiser).
 */
export function renderPolicyHtml(base64: string): string {
  const { window } = new JSDOM("");
  try {
    return policyHtml(decodePolicyBody(base64), createDOMPurify(window));
  } catch (error) {
    // The renderer recurses once per nested quote or list: deep enough, it runs out of stack.
    if (error instanceof RangeError) {
      throw new Error(
        `privacy policy could not be rendered: its Markdown nests quotes or lists too deeply (${error.message})`,
        { cause: error },
      );
    }
    throw error;
  } finally {
    window.close();
  }
}

const HEADER = "// Generated from the app's description (npm run assets); do not edit.";

/** The generated TypeScript module exporting the encoded policy, a chunk of its own in the build. */
export function policyModule(base64: string): string {
  return [
    HEADER,
    "// The app's configuration loads it apart: only a launch that shows the policy fetches it.",
    // The layout Prettier gives a string longer than the line width, so the check passes.
    "export const PRIVACY_POLICY_BODY =",
    `  "${base64}";`,
    "",
  ].join("\n");
}

/** `text` as the inside of a template literal. */
function templateText(text: string): string {
  return text.replace(/[\\`]|\$\{/g, (match) => `\\${match}`);
}

/** The generated module exporting the policy as sanitised HTML, a chunk of its own too. */
export function policyHtmlModule(html: string): string {
  return [
    HEADER,
    "// The policy as the dialog shows it, rendered and sanitised here: the dialog loads it in place",
    "// of the Markdown renderer and sanitiser, which a launch then needs none of.",
    // A template literal, which the formatter leaves as it is whatever quotes the text holds.
    `export const PRIVACY_POLICY_HTML = \`${templateText(html)}\`;`,
    "",
  ].join("\n");
}
