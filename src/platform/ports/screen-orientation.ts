/** Which way the screen may turn. */
export interface ScreenOrientation {
  /** Keeps the screen upright (portrait, up or down) where the platform allows it; refusals are ignored. */
  lockPortrait(): Promise<void>;
  /** Lets the screen turn to all four orientations again. */
  unlock(): void;
}
