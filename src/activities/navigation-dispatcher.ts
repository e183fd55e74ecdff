import type { Navigator } from "../platform/navigator/navigator";
import type { CaptureHint } from "../platform/ports/crash-reporter";
import type { Activity } from "../configuration/activity";
import { activityTypeName, navigationFailureKindName } from "./activity-names";
import type { NavigationListener } from "./navigation-listener";

/** What the dispatcher needs from telemetry. */
export interface NavigationDispatcherDeps {
  /** Logs a usage event without waiting for it. */
  readonly logEvent: (name: string, parameters: ReadonlyMap<string, string>) => void;
  readonly captureException: (error: unknown, hint: CaptureHint) => void;
}

/** Every move between activities passes through here; listeners may take a move over. */
export class NavigationDispatcher {
  readonly #listeners: NavigationListener[] = [];
  readonly #deps: NavigationDispatcherDeps;

  constructor(deps: NavigationDispatcherDeps) {
    this.#deps = deps;
  }

  /** Listeners in the order they are asked. */
  get listeners(): readonly NavigationListener[] {
    return this.#listeners;
  }

  /** Appends a listener; start-up only. */
  addListener(listener: NavigationListener): void {
    this.#listeners.push(listener);
  }

  /** Asks every listener, then proceeds unless one took the move over. */
  async navigate(activity: Activity, onDone: () => void): Promise<void> {
    const proceed = () => {
      this.#deps.logEvent("v3-navigation", new Map([["to", activityTypeName(activity)]]));
      for (const listener of this.#listeners) listener.onNavigated(activity);
      onDone();
    };
    try {
      let takenOver = false;
      for (const listener of this.#listeners) {
        // Every listener is asked, also after one has taken the move over.
        if (await listener.onNavigate(activity, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      this.#deps.captureException(error, {
        exception: `Error when navigating to ${navigationFailureKindName(activity)}`,
      });
      proceed();
    }
  }

  /** Navigates, then opens the activity's page. */
  navigateAndOpen(activity: Activity, navigator: Navigator): Promise<void> {
    return this.navigate(activity, () => void navigator.pushNamed(activity.routeId));
  }
}
