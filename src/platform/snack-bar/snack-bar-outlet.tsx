import { useEffect } from "react";
import { lazyComponent } from "../lazy-component";
import { useObservable } from "../use-observable";
import type { SnackBarMessenger } from "./snack-bar-messenger";

// No snack bar is up at start: the toolkit's component loads once the outlet is on screen.
const Snackbar = lazyComponent(() => import("@mui/material/Snackbar").then((m) => m.default));

/** Draws the messenger's snack bar at the bottom of the screen; the messenger times it. */
export function SnackBarOutlet({ messenger }: { readonly messenger: SnackBarMessenger }) {
  const snackBar = useObservable(messenger.current$, messenger.current);
  useEffect(() => void Snackbar.preload().catch(() => {}), []);
  if (!snackBar) return null;
  const colours = {
    ...(snackBar.background ? { backgroundColor: snackBar.background } : {}),
    ...(snackBar.color ? { color: snackBar.color } : {}),
  };
  return (
    <Snackbar
      // A new key per snack bar, so each one enters on its own.
      key={snackBar.id}
      open
      message={snackBar.text}
      slotProps={{ content: { sx: colours } }}
    />
  );
}
