import type { StoreLauncher } from "../ports/store-launcher";
import type { UrlLauncher } from "../ports/url-launcher";

/** Address of an app's Google Play listing, before its application id. */
const LISTING = "https://play.google.com/store/apps/details?id=";

/** In a browser there is no store app: the listing opens as a web page. */
export function createWebStoreLauncher(urlLauncher: UrlLauncher): StoreLauncher {
  return {
    openListing: async (appId) => {
      try {
        const url = new URL(LISTING + encodeURIComponent(appId));
        if (!(await urlLauncher.canLaunch(url))) return "error";
        return (await urlLauncher.launch(url, "externalApplication")) ? "browserOpened" : "error";
      } catch {
        return "error";
      }
    },
  } satisfies StoreLauncher;
}
