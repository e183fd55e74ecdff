import type { NavigationListener } from "../activities/navigation-listener";
import type { AppConfiguration } from "../configuration/app-configuration";
import type { AdsSdk, InitializationStatus } from "../platform/ports/ads-sdk";
import type { Clock } from "../platform/ports/clock";
import type { CrashReporter } from "../platform/ports/crash-reporter";
import type { DeviceInfo } from "../platform/ports/device-info";
import type { LogOutlets } from "../platform/ports/logging";
import type { AdSettings, AdSettingsFactory } from "./ad-settings";
import type { AdsStartup } from "./ads-startup";
import type { BannerManager } from "./banner-manager";
import { InterstitialAdUnit } from "./interstitial-ad-unit";
import { InterstitialManager } from "./interstitial-manager";

/** Lowest Android API level that shows ads. */
export const MIN_ADS_API_LEVEL = 20;

/** How long the SDK initialisation is waited for, in ms. */
export const SDK_INIT_TIMEOUT_MS = 3_000;

/** What the ads start-up works with, built by the composition root. */
export interface AdsStartupDeps {
  readonly sdk: AdsSdk;
  readonly deviceInfo: DeviceInfo;
  readonly clock: Clock;
  readonly createAdSettings: AdSettingsFactory;
  /** Runs the consent flow; resolves once the consent information has been requested. */
  readonly runConsent: () => Promise<void>;
  readonly addNavigationListener: (listener: NavigationListener) => void;
  readonly bannerManager: BannerManager;
  readonly crashReporter: CrashReporter;
  readonly log: LogOutlets;
  /** Logs a usage event without waiting for it. */
  readonly logEvent: (name: string, parameters: ReadonlyMap<string, string>) => void;
}

/** The one sequence that brings advertising up at launch. */
export class AdsStartupSequence implements AdsStartup {
  /** Set by `run`: the process's Interstitial manager. */
  interstitialManager: InterstitialManager | undefined;
  /** Set by `run`: the process's Ad-settings client. */
  adSettings: AdSettings | undefined;

  constructor(private readonly deps: AdsStartupDeps) {}

  async run(configuration: AppConfiguration): Promise<void> {
    try {
      await this.#steps(configuration);
    } catch (error) {
      this.deps.crashReporter.captureException(error, {
        "Exception in ads initialization: ": String(error),
      });
      this.deps.log.debug(`Exception in ads initialization: ${String(error)}`);
      this.deps.log.app(`Exception in ads initialization: ${String(error)}`);
    }
  }

  async #steps(configuration: AppConfiguration): Promise<void> {
    const { deps } = this;
    const manager = new InterstitialManager({
      clock: deps.clock,
      logEvent: deps.logEvent,
      developerLog: deps.log.developer,
      interstitialDelay: configuration.interstitialDelay,
    });
    this.interstitialManager = manager;
    const adSettings = deps.createAdSettings(manager);
    manager.adSettings = adSettings;
    this.adSettings = adSettings;

    const apiLevel = await deps.deviceInfo.androidApiLevel();
    if (apiLevel !== undefined && apiLevel < MIN_ADS_API_LEVEL) return;

    const units = [...configuration.bannerAdUnits, ...configuration.interstitialAdUnits];
    // Without a unit there is nothing to ask consent for and no ad to initialise the SDK for.
    if (units.length === 0) return;
    await deps.runConsent();
    await this.#initializeSdk();

    if (configuration.interstitialAdUnits.length > 0) {
      const interstitials = configuration.interstitialAdUnits.map(
        (unit) => new InterstitialAdUnit(unit.adUnitId, deps.sdk, deps.clock),
      );
      for (const unit of interstitials) manager.addUnit(unit);
      deps.addNavigationListener(manager);
      for (const unit of interstitials) {
        unit.manager = manager;
        unit.load();
      }
    }

    if (configuration.bannerAdUnits.length > 0) {
      for (const unit of configuration.bannerAdUnits) deps.bannerManager.addUnit(unit);
      deps.addNavigationListener(deps.bannerManager);
    }
  }

  async #initializeSdk(): Promise<void> {
    const { deps } = this;
    let cancelTimer = () => {};
    const timeout = new Promise<undefined>((resolve) => {
      cancelTimer = deps.clock.setTimeout(() => resolve(undefined), SDK_INIT_TIMEOUT_MS);
    });
    let status: InitializationStatus | undefined;
    try {
      status = await Promise.race([deps.sdk.initialize(), timeout]);
    } catch {
      status = undefined;
    } finally {
      cancelTimer();
    }
    if (!status) {
      deps.log.app(":::Admob initialize timeout:::");
      return;
    }
    for (const adapter of status.adapters) {
      deps.log.app(":::Admob adapters:::");
      deps.log.app(`${adapter.name}::${adapter.description}`);
    }
  }
}
