/** Where a track's audio comes from. */
export const AudioType = {
  /** The track id names an app asset ("asset:///" + key). */
  asset: "asset",
  /** The track id is an HTTP or HTTPS address. */
  network: "network",
} as const;
export type AudioType = (typeof AudioType)[keyof typeof AudioType];

/** The source kind of a track id. */
export function audioTypeOf(trackId: string): AudioType {
  return trackId.startsWith("http://") || trackId.startsWith("https://")
    ? AudioType.network
    : AudioType.asset;
}

/** Length of the "asset:///" prefix of an asset track's id. */
const ASSET_PREFIX_LENGTH = 9;

/** The asset key of an asset track's id. */
export function assetKeyOf(trackId: string): string {
  return trackId.slice(ASSET_PREFIX_LENGTH);
}
