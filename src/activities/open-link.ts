import type { LogFn } from "../platform/ports/logging";
import type { UrlLauncher } from "../platform/ports/url-launcher";

/**
 * Hands an absolute address to an external application. Fails with the parser's
 * error for an invalid address and with "Could not launch " + link when nothing can open it.
 */
export async function openLink(link: string, urlLauncher: UrlLauncher): Promise<void> {
  const url = new URL(link);
  if (!(await urlLauncher.canLaunch(url))) throw new Error(`Could not launch ${link}`);
  await urlLauncher.launch(url, "externalApplication");
}

/** `openLink` for tap handlers: a failure leaves the page as it is and goes to the developer log. */
export function openLinkFromTap(
  link: string,
  urlLauncher: UrlLauncher,
  developerLog: LogFn,
): Promise<void> {
  return openLink(link, urlLauncher).catch((error: unknown) => {
    developerLog(error instanceof Error ? error.message : String(error));
  });
}
