import Snackbar from "@mui/material/Snackbar";
import { of } from "rxjs";
import type { PageBottomBars } from "../navigator/page-bottom-bars";
import { useObservable } from "../use-observable";
import type { SnackBarMessenger } from "./snack-bar-messenger";
import { snackBarBottom } from "./snack-bar-offset";

/** The bottom bar on screen, as the outlet reads it. */
export type BottomBarOnScreen = Pick<PageBottomBars, "onScreen" | "onScreen$">;

const NO_BOTTOM_BAR: BottomBarOnScreen = { onScreen: 0, onScreen$: of(0) };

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
      sx={{ bottom: { ...snackBarBottom(barHeight) } }}
      slotProps={{ content: { sx: colours } }}
    />
  );
}
