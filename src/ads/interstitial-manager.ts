import type { Activity } from "../configuration/activity";
import type { NavigationListener } from "../activities/navigation-listener";
import type { InterstitialAd } from "../platform/ports/ads-sdk";
import type { Clock } from "../platform/ports/clock";
import type { LogFn } from "../platform/ports/logging";
import type { AdSettings, InterstitialDelayTarget } from "./ad-settings";
import type { InterstitialAdUnit, InterstitialUnitManager } from "./interstitial-ad-unit";

/** What the Interstitial manager needs from around it. */
export interface InterstitialManagerDeps {
  readonly clock: Clock;
  /** Logs a usage event without waiting for it. */
  readonly logEvent: (name: string, parameters: ReadonlyMap<string, string>) => void;
  readonly developerLog: LogFn;
  /** Default minimum time between two shows, in ms. */
  readonly interstitialDelay: number;
}

/** Shows an interstitial between screens and holds the navigation until the ad is closed. */
export class InterstitialManager
  implements NavigationListener, InterstitialDelayTarget, InterstitialUnitManager
{
  /** Minimum time between two shows, in ms; the Ad-settings client replaces it. */
  interstitialDelay: number;
  /** The Ad-settings client, once created. */
  adSettings: AdSettings | undefined;
  readonly #units: InterstitialAdUnit[] = [];
  #heldNavigation: (() => void) | undefined;
  /** When the last show was asked for, ms since the epoch; 0 = never. */
  #lastShowTime = 0;
  #lastShownUnit: InterstitialAdUnit | undefined;

  constructor(private readonly deps: InterstitialManagerDeps) {
    this.interstitialDelay = deps.interstitialDelay;
  }

  get units(): readonly InterstitialAdUnit[] {
    return this.#units;
  }

  addUnit(unit: InterstitialAdUnit): void {
    this.#units.push(unit);
  }

  onNavigate(activity: Activity, proceed: () => void): Promise<boolean> {
    return Promise.resolve(this.#decide(activity, proceed));
  }

  onNavigated(): void {}

  #decide(activity: Activity, proceed: () => void): boolean {
    if (this.#units.length === 0) return false;
    if (!activity.interstitialOnEntry || activity.interstitialNetworks.length === 0) return false;
    const candidates = activity.interstitialNetworks.flatMap((network) =>
      this.#units.filter((unit) => unit.networkName === network),
    );
    if (candidates.length === 0) return false;
    // An ad on screen still holds an earlier move: keep it for the close, and let this one pass.
    if (this.#heldNavigation) return false;
    const now = this.deps.clock.now();
    // The delay is read now, so a value the service sent since applies to this move.
    if (this.#lastShowTime !== 0 && now - this.#lastShowTime < this.interstitialDelay) return false;
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      const settings = this.adSettings;
      if (settings?.serviceEnabled && settings.adsEnabled !== true) continue;
      if (unit !== this.#lastShownUnit) {
        this.#heldNavigation = proceed;
        this.#lastShowTime = now;
        this.#lastShownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.#heldNavigation = proceed;
    this.#lastShowTime = now;
    fallback.show();
    return true;
  }

  /** Runs the held navigation, once. */
  releaseNavigation(): void {
    const held = this.#heldNavigation;
    this.#heldNavigation = undefined;
    held?.();
  }

  onImpression(ad: InterstitialAd): void {
    this.deps.logEvent("v3-imp-interstitial-ad", new Map([["name", "adMobInterstitial"]]));
    void this.adSettings?.reportImpression().catch(() => {});
    this.deps.developerLog(
      `Admob interstitial imp ${String(ad)} loaded: ${ad.mediationAdapterClassName ?? "null"}`,
    );
  }
}
