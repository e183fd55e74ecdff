/** How the store listing was opened. */
export type StoreLaunchResult = "storeOpened" | "browserOpened" | "error";

/** Opens an app's listing in the app store. */
export interface StoreLauncher {
  /** Opens the Google Play listing of the application id. */
  openListing(appId: string): Promise<StoreLaunchResult>;
}
