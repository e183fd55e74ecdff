import type { Activity } from "../configuration/activity";

/** Asked before every move between activities, and told after it. */
export interface NavigationListener {
  /** Resolves true when the listener takes the move over and will run `proceed` itself later. */
  onNavigate(activity: Activity, proceed: () => void): Promise<boolean>;
  onNavigated(activity: Activity): void;
}
