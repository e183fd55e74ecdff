import type { Observable } from "rxjs";

/** Where the Ad-settings client writes the Interstitial delay: the Interstitial manager. */
export interface InterstitialDelayTarget {
  /** Minimum time between two interstitials, in ms. */
  interstitialDelay: number;
}

/** What the ad managers read of the Ad-settings client, and the impression report it sends. */
export interface AdSettings {
  /** The Service settings' switch; when false the service has no say over interstitials. */
  readonly serviceEnabled: boolean;
  /** The last "isEnabled" the service answered; true until it answers. */
  readonly adsEnabled: boolean | null;
  /** Sends the signed impression report; never fails outward, does nothing when the service is off. */
  reportImpression(): Promise<void>;
  /** Each Splash delay drawn, in ms. */
  readonly splashDelay$: Observable<number>;
  /** Ends the splash-delay stream (the root component's disposal). */
  closeSplashDelay(): void;
}

/** Creates the process's one client for the given Interstitial manager; its first ping starts at once. */
export type AdSettingsFactory = (target: InterstitialDelayTarget) => AdSettings;
