import Snackbar from "@mui/material/Snackbar";
import type { SnackBar } from "./snack-bar-messenger";
import { snackBarBottom } from "./snack-bar-offset";

/** One snack bar above a bottom bar of `barHeight` pixels, in its own colours when it has them. */
export function SnackBarView({
  snackBar,
  barHeight,
}: {
  readonly snackBar: SnackBar;
  readonly barHeight: number;
}) {
  const colours = {
    ...(snackBar.background ? { backgroundColor: snackBar.background } : {}),
    ...(snackBar.color ? { color: snackBar.color } : {}),
  };
  return (
    <Snackbar
      open
      message={snackBar.text}
      sx={{ bottom: { ...snackBarBottom(barHeight) } }}
      slotProps={{ content: { sx: colours, role: snackBar.role ?? "alert" } }}
    />
  );
}
