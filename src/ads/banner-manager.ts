import type { Activity } from "../configuration/activity";
import type { NavigationListener } from "../activities/navigation-listener";
import type { AdsSdk, BannerAd } from "../platform/ports/ads-sdk";
import type { LogFn } from "../platform/ports/logging";
import { shuffled } from "./shuffle";

/** Network name of the banner kind. */
export const BANNER_NETWORK = "adMobBanner";

/** One banner placement of the configuration. */
export interface BannerAdUnit {
  readonly networkName: string;
  readonly adUnitId: string;
}

/** What the Banner manager needs from around it. */
export interface BannerManagerDeps {
  readonly sdk: AdsSdk;
  /** Logs a usage event without waiting for it. */
  readonly logEvent: (name: string, parameters: ReadonlyMap<string, string>) => void;
  readonly developerLog: LogFn;
  /** A uniform draw in [0, 1); a fresh generator's by default. */
  readonly random?: () => number;
}

/** Holds the banner units and picks one for each page; never takes a navigation over. */
export class BannerManager implements NavigationListener {
  readonly #units: BannerAdUnit[] = [];

  constructor(readonly deps: BannerManagerDeps) {}

  get units(): readonly BannerAdUnit[] {
    return this.#units;
  }

  addUnit(unit: BannerAdUnit): void {
    this.#units.push(unit);
  }

  /** A uniformly chosen unit among those whose network the activity lists, or undefined. */
  pick(activity: Activity): BannerAdUnit | undefined {
    const candidates = this.#units.filter((unit) =>
      activity.bannerNetworks.includes(unit.networkName),
    );
    return shuffled(candidates, this.deps.random)[0];
  }

  /** The banner impression's usage event and developer-log line. */
  onImpression(ad: BannerAd): void {
    this.deps.logEvent("v3-imp-banner-ad", new Map([["name", BANNER_NETWORK]]));
    this.deps.developerLog(
      `Admob banner imp ${String(ad)} loaded: ${ad.mediationAdapterClassName ?? "null"}`,
    );
  }

  onNavigate(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(): void {}
}
