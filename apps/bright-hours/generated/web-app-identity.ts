// Generated from the app's description (npm run assets); do not edit.
// Identity of this app as an installed web app: name, icon and colours.

import { appTheme } from "./themes.ts";

/** Display name of the app. */
export const APP_NAME = "Bright Hours";

/** The app icon: an asset of the bundle, square, with its edge in px. */
export const APP_ICON = { path: "downloaded_assets/music.png", size: 256, type: "image/png" };

/** Browser chrome colour of the installed app (ARGB): the app bar's background. */
export const APP_THEME_COLOR = appTheme.appBarStyle.background;

/** Splash background of the installed app (ARGB): the theme's background. */
export const APP_BACKGROUND_COLOR = appTheme.palette.background;
