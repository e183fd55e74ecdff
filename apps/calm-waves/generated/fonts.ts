// Generated from the app's description (npm run assets); do not edit.
// The font files of the app's text styles, bundled with the app.

import "@fontsource/roboto/300.css";
import "@fontsource/lato/700.css";

/** The font families the app's styles name, bundled above. */
export const BUNDLED_FAMILIES: readonly string[] = ["Roboto", "Lato"];
