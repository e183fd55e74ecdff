import { createContext, useContext } from "react";

/**
 * How what renders relates to the first screen the page draws by itself (rendered when the app
 * is built, shown before any of the app's code has run).
 */
export interface DrawnScreen {
  /** Rendering that screen at build time: what would portal out of the page renders in place. */
  readonly atBuild: boolean;
  /**
   * Whether what mounts now replaces a screen already painted: true in the render that takes the
   * drawn screen over, so that it appears as it is, without an entrance animation.
   */
  readonly replacing: () => boolean;
}

const NONE: DrawnScreen = { atBuild: false, replacing: () => false };

export const DrawnScreenContext = createContext<DrawnScreen>(NONE);

/** The drawn screen as the components below see it. */
export function useDrawnScreen(): DrawnScreen {
  return useContext(DrawnScreenContext);
}
