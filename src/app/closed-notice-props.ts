import type { Theme } from "@mui/material";

/** What the notice says. */
export const CLOSED_TEXT = "The app has been closed. Reload the page to start it again.";

/** The notice's look: theme, app name and locale. */
export interface ClosedNoticeProps {
  readonly theme: Theme;
  readonly appName: string;
  readonly direction: "ltr" | "rtl";
  readonly lang: string;
}
