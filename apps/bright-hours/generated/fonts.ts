// Generated from the app's description (npm run assets); do not edit.
// The font files of the app's text styles, bundled with the app.

import "@fontsource/nunito/400.css";
import "@fontsource/quicksand/700.css";

/** The font families the app's styles name, bundled above. */
export const BUNDLED_FAMILIES: readonly string[] = ["Nunito", "Quicksand"];
