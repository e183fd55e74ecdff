import { useEffect } from "react";
import { of } from "rxjs";
import { afterFirstFrame, lazyComponent } from "../lazy-component";
import type { PageBottomBars } from "../navigator/page-bottom-bars";
import { useObservable } from "../use-observable";
import type { SnackBarMessenger } from "./snack-bar-messenger";

/** The bottom bar on screen, as the outlet reads it. */
export type BottomBarOnScreen = Pick<PageBottomBars, "onScreen" | "onScreen$">;

const NO_BOTTOM_BAR: BottomBarOnScreen = { onScreen: 0, onScreen$: of(0) };

// No snack bar is up at start: the toolkit's component loads once the first screen is drawn.
const SnackBarView = lazyComponent(() => import("./snack-bar-view").then((m) => m.SnackBarView));

/**
 * Draws the messenger's snack bar above the bottom bar on screen (of the page on top), and
 * moves it as that bar comes, goes or resizes; the messenger times it.
 */
export function SnackBarOutlet({
  messenger,
  bottomBars = NO_BOTTOM_BAR,
}: {
  readonly messenger: SnackBarMessenger;
  readonly bottomBars?: BottomBarOnScreen;
}) {
  const snackBar = useObservable(messenger.current$, messenger.current);
  const barHeight = useObservable(bottomBars.onScreen$, bottomBars.onScreen);
  useEffect(() => void afterFirstFrame().then(() => SnackBarView.preload().catch(() => {})), []);
  if (!snackBar) return null;
  // A new key per snack bar, so each one enters on its own.
  return <SnackBarView key={snackBar.id} snackBar={snackBar} barHeight={barHeight} />;
}
