import Snackbar from "@mui/material/Snackbar";
import type { SnackBar } from "./snack-bar-messenger";

/** One snack bar at the bottom of the screen, in its own colours when it has them. */
export function SnackBarView({ snackBar }: { readonly snackBar: SnackBar }) {
  const colours = {
    ...(snackBar.background ? { backgroundColor: snackBar.background } : {}),
    ...(snackBar.color ? { color: snackBar.color } : {}),
  };
  return <Snackbar open message={snackBar.text} slotProps={{ content: { sx: colours } }} />;
}
