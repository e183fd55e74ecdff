/*
 * Builds asset addresses under a base and fetches their bytes, rejecting on a failed status.
 */
import type { AssetBundle } from "../ports/asset-bundle";

/** Assets served beside the app, under `base` (the app's base address). */
export function createFetchAssetBundle(base: string = import.meta.env.BASE_URL): AssetBundle {
  // Segments are encoded one by one to keep the slashes: base `/app` and key `a b/c` give
  // `/app/a%20b/c`.
  const url = (key: string) =>
    `${base.endsWith("/") ? base : `${base}/`}${key.split("/").map(encodeURIComponent).join("/")}`;
  return {
    url,
    async load(key) {
      const response = await fetch(url(key));
      if (!response.ok) throw new Error(`Unable to load asset: "${key}" (${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  } satisfies AssetBundle;
}
