import type { Navigator } from "../platform/navigator/navigator";

/** The rating prompt as pages and the root see it. */
export interface RatePrompt {
  /** Reads and updates the stored state once per process. */
  start(): Promise<void>;
  /** Shows the rating dialog on `navigator` when it is due; called after each page build. */
  checkAndShow(navigator: Navigator): void;
  /**
   * While held, a due dialog waits (another dialog comes first: the privacy policy until it
   * is accepted); once let go, the last check is made again.
   */
  setHeld?(held: boolean): void;
}
