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
