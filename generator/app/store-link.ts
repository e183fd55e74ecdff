/** The store's page of an app: a link to it names the app by its package. */
const STORE_PAGE = { host: "play.google.com", path: "/store/apps/details" };

/**
 * A link card's address as the app opens it: a link to an app's store page names this app's
 * package (a copied description keeps the old one); any other address is left as it is.
 */
export function followPackage(link: string, packageName: string): string {
  const url = new URL(link);
  if (url.host !== STORE_PAGE.host || url.pathname !== STORE_PAGE.path) return link;
  url.searchParams.set("id", packageName);
  return url.href;
}
