import type { Theme } from "@mui/material";
import type { HandlerSlot } from "../audio/handler-slot";
import type { ToolkitTexts } from "../platform/localization/toolkit-texts";

/** What the notice says. */
export const CLOSED_TEXT = "The app has been closed. Reload the page to start it again.";

/** The notice's look: theme, app name and locale. */
export interface ClosedNoticeProps {
  readonly theme: Theme;
  readonly appName: string;
  readonly direction: "ltr" | "rtl";
  readonly lang: string;
  /** The toolkit's texts in the app's language. */
  readonly texts: ToolkitTexts;
  /** Where the playback that outlives the app is: the notice shows it with its pause. */
  readonly handlerSlot?: HandlerSlot;
  /** Starts the app again; the notice offers it when given. */
  readonly reopen?: () => void;
}
