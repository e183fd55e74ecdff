import { useEffect } from "react";
import { lazyComponent } from "../lazy-component";
import { useObservable } from "../use-observable";
import type { SnackBarMessenger } from "./snack-bar-messenger";

// No snack bar is up at start: the toolkit's component loads once the outlet is on screen.
const SnackBarView = lazyComponent(() => import("./snack-bar-view").then((m) => m.SnackBarView));

/** Draws the messenger's snack bar at the bottom of the screen; the messenger times it. */
export function SnackBarOutlet({ messenger }: { readonly messenger: SnackBarMessenger }) {
  const snackBar = useObservable(messenger.current$, messenger.current);
  useEffect(() => void SnackBarView.preload().catch(() => {}), []);
  if (!snackBar) return null;
  // A new key per snack bar, so each one enters on its own.
  return <SnackBarView key={snackBar.id} snackBar={snackBar} />;
}
