import type { LaunchMode, UrlLauncher } from "../ports/url-launcher";

/** Schemes a browser hands to another browsing context or to the mail client. */
const LAUNCHABLE = new Set(["http:", "https:", "mailto:"]);

/** Opens web and mail addresses in a new browsing context that cannot reach back to the app. */
export function createWebUrlLauncher(win: Window = window): UrlLauncher {
  const canOpen = (url: URL) => LAUNCHABLE.has(url.protocol);
  return {
    canLaunch: (url) => Promise.resolve(canOpen(url)),
    launch: (url: URL, _mode: LaunchMode) => {
      if (!canOpen(url)) return Promise.resolve(false);
      // With "noopener" window.open answers null even when it opened the address.
      win.open(url.href, "_blank", "noopener,noreferrer");
      return Promise.resolve(true);
    },
  } satisfies UrlLauncher;
}
