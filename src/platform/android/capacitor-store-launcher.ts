import type { StoreLauncher } from "../ports/store-launcher";
import type { UrlLauncher } from "../ports/url-launcher";

/** The store app's link to a listing, before the application id. */
const MARKET_LISTING = "market://details?id=";

/** The listing's web page, before the application id. */
const WEB_LISTING = "https://play.google.com/store/apps/details?id=";

/** Opens the listing in the store app by a market: link, or as a web page where no store app takes it. */
export function createCapacitorStoreLauncher(urlLauncher: UrlLauncher): StoreLauncher {
  return {
    openListing: async (appId) => {
      const id = encodeURIComponent(appId);
      const market = new URL(MARKET_LISTING + id);
      if ((await urlLauncher.canLaunch(market)) && (await urlLauncher.launch(market, "externalApplication"))) {
        return "storeOpened";
      }
      const web = new URL(WEB_LISTING + id);
      return (await urlLauncher.launch(web, "externalApplication")) ? "browserOpened" : "error";
    },
  } satisfies StoreLauncher;
}
