import Snackbar from "@mui/material/Snackbar";
import type { SnackBar } from "./snack-bar-messenger";
import { SNACK_BAR_GAP, snackBarBottom } from "./snack-bar-offset";
import { APP_COLUMN_MAX_WIDTH } from "../../theme/app-column";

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
      sx={{
        bottom: { ...snackBarBottom(barHeight) },
        // In the app's centred column on a wide window, with the usual gap from its edge.
        left: {
          sm: `calc(max(0px, (100% - ${APP_COLUMN_MAX_WIDTH}px) / 2) + ${SNACK_BAR_GAP.sm}px)`,
        },
        maxWidth: { sm: `calc(min(100%, ${APP_COLUMN_MAX_WIDTH}px) - ${2 * SNACK_BAR_GAP.sm}px)` },
      }}
      slotProps={{ content: { sx: colours, role: snackBar.role ?? "alert" } }}
    />
  );
}
