/** How the system's bars around the app look: their areas' colours and their icons' brightness. */
export interface SystemBarsLook {
  /** The status bar's area, opaque ARGB: the top page's app bar colour. */
  readonly statusBar: number;
  /** The navigation bar's area, opaque ARGB: the top page's background. */
  readonly navigationBar: number;
  /** "light" icons (for a dark bar) or "dark" ones, on each bar. */
  readonly statusBarIcons: "light" | "dark";
  readonly navigationBarIcons: "light" | "dark";
}

/** The system's status and navigation bars, where the platform lets the app colour them. */
export interface SystemBars {
  /** Shows the bars as the page on top wants them; the latest call wins. */
  show(look: SystemBarsLook): void;
}
