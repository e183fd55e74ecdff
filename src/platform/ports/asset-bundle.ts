/** The app's bundled assets, by key (e.g. "downloaded_assets/x/file_1.mp3"). */
export interface AssetBundle {
  load(key: string): Promise<Uint8Array>;
  /** An address the platform's media and image elements can load the asset from. */
  url(key: string): string;
}
