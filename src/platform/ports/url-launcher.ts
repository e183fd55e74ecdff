/** How an address is opened: by an external application, or the platform's default. */
export type LaunchMode = "externalApplication" | "platformDefault";

/** Opens addresses outside the app. */
export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  /** Resolves true when the address was handed over. */
  launch(url: URL, mode: LaunchMode): Promise<boolean>;
}
