import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { ReleaseFinding } from "./release-dist-check";

const PAGE = "index.html";
const META = /<meta\b[^>]*\bhttp-equiv=["']?Content-Security-Policy["']?[^>]*>/i;
const CONTENT = /\bcontent=(?:"([^"]*)"|'([^']*)')/i;

/** A policy's directives by name, each with its sources. */
export function policyDirectives(policy: string): Map<string, string[]> {
  const directives = new Map<string, string[]>();
  for (const part of policy.split(";")) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name && !directives.has(name.toLowerCase())) directives.set(name.toLowerCase(), sources);
  }
  return directives;
}

/**
 * What is wrong with the content security policy a release's page carries itself: there must be
 * one, in a meta element ahead of every script, that allows no inline or evaluated script and no
 * script from elsewhere, no plugins, and no other base address; and the page may hold no inline
 * script, which that policy would block.
 */
export async function checkPagePolicy(dir: string): Promise<ReleaseFinding[]> {
  let html: string;
  try {
    html = await readFile(join(dir, PAGE), "utf8");
  } catch {
    return [{ file: PAGE, problem: "no page" }];
  }
  const problems: string[] = [];
  const meta = META.exec(html);
  const content = meta ? CONTENT.exec(meta[0]) : null;
  if (!meta || !content) {
    problems.push("no content security policy in the page");
  } else {
    const firstScript = html.search(/<script\b/i);
    if (firstScript >= 0 && firstScript < meta.index) {
      problems.push("the content security policy comes after a script it would govern");
    }
    const policy = policyDirectives((content[1] ?? content[2] ?? "").replace(/&#39;|&apos;/g, "'"));
    const scripts = policy.get("script-src") ?? policy.get("default-src");
    if (!scripts) problems.push("the policy names no script sources");
    for (const source of scripts ?? []) {
      if (!["'self'", "'wasm-unsafe-eval'"].includes(source)) {
        problems.push(`the policy lets scripts in from ${source}`);
      }
    }
    if (policy.get("object-src")?.join(" ") !== "'none'") {
      problems.push("the policy allows plugins (object-src is not 'none')");
    }
    if (!policy.has("base-uri")) problems.push("the policy leaves the base address open");
    if (!policy.has("default-src")) problems.push("the policy has no default-src");
  }
  for (const script of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc=/i.test(script[1] ?? "") && (script[2] ?? "").trim() !== "") {
      problems.push("an inline script, which the policy blocks");
    }
  }
  return problems.map((problem) => ({ file: PAGE, problem }));
}
