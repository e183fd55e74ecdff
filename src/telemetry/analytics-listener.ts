/*
 * Writes a debug-log line for each completed navigation while a stored preference allows it. The
 * constructor starts reading that preference, and onNavigated checks the flag without waiting for
 * the read.
 */
import type { Activity } from "../configuration/activity";
import { activityTypeName } from "../activities/activity-names";
import type { NavigationListener } from "../activities/navigation-listener";
import type { LogFn } from "../platform/ports/logging";
import type { Preferences } from "../platform/ports/preferences";

/** Preference that switches the analytics listener; true when absent. */
export const FIREBASE_ANALYTICS_ENABLED = "FIREBASE_ANALYTICS_ENABLED";

/** Watches completed navigations for analytics; never takes a move over. */
export class AnalyticsListener implements NavigationListener {
  /**
   * Starts true, so a navigation completed before the store loads is logged even if the stored
   * value is false.
   */
  #enabled = true;
  readonly ready: Promise<void>;

  constructor(
    preferences: Preferences,
    private readonly debugLog: LogFn,
  ) {
    // If instance() rejects, the flag stays true and ready still resolves.
    this.ready = preferences.instance().then(
      (store) => {
        this.#enabled = store.getBool(FIREBASE_ANALYTICS_ENABLED) ?? true;
      },
      () => {},
    );
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  onNavigate(_activity: Activity, _proceed: () => void): Promise<boolean> {
    // The proceed callback is left uncalled.
    return Promise.resolve(false);
  }

  onNavigated(activity: Activity): void {
    if (this.#enabled) this.debugLog(`analytics: screen ${activityTypeName(activity)}`);
  }
}
