// Generated palettes, text styles and app bar styles of this app.
import type {
  ActivityThemeDescription,
  AppBarStyle,
  AppThemeDescription,
  GeneratedTextStyle,
  Palette,
  TextStyles,
} from "../theme/theme-description";

/**
 * Colours are ARGB with alpha in the top byte: 0xfc74695f has alpha 0xfc, 252 of 255, so the
 * background is very slightly translucent. That value also becomes the installed app's splash
 * colour.
 */
export const appPalette: Palette = {
  brightness: "dark",
  primary: 0xffffed00,
  onPrimary: 0xff239b00,
  primaryContainer: 0xff2c063e,
  secondary: 0xffff6ee3,
  onSecondary: 0xff050505,
  secondaryContainer: 0xff00ffff,
  error: 0xffff002e,
  onError: 0xff461a1a,
  background: 0xfc74695f,
  onBackground: 0xff000000,
  surface: 0xff310c78,
  onSurface: 0xffffffff,
};

/**
 * Nothing here is derived from appPalette, so a colour changed there has to be changed here
 * separately if the drawer should follow.
 */
export const drawerPalette: Palette = {
  brightness: "light",
  primary: 0xff020204,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xff1f0424,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};

/**
 * Fixes family and weight, so the entries of both style tables differ only in size and colour.
 * Each call returns a new object, so no two entries share one.
 */
const roboto300 = (fontSize: number, color: number): GeneratedTextStyle => ({
  fontFamily: "Roboto",
  fontSize,
  fontWeight: 300,
  color,
});

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const CYAN = 0xff00ffff;

/** Thirteen styles in the 2014 scale; headline large and label medium stay empty. */
export const appTextStyles: TextStyles = {
  displayLarge: roboto300(96, WHITE),
  displayMedium: roboto300(60, WHITE),
  displaySmall: roboto300(48, WHITE),
  headlineMedium: roboto300(34, WHITE),
  headlineSmall: roboto300(24, BLACK),
  titleLarge: roboto300(20, WHITE),
  titleMedium: roboto300(16, CYAN),
  titleSmall: roboto300(14, WHITE),
  bodyLarge: roboto300(16, WHITE),
  bodyMedium: roboto300(14, WHITE),
  bodySmall: roboto300(12, WHITE),
  labelLarge: roboto300(14, WHITE),
  labelSmall: roboto300(10, WHITE),
};

/**
 * Uses the same sizes as appTextStyles with black and white exchanged: headlineSmall is black
 * there and white here. The one cyan entry, titleMedium, is white here.
 */
export const drawerTextStyles: TextStyles = {
  displayLarge: roboto300(96, BLACK),
  displayMedium: roboto300(60, BLACK),
  displaySmall: roboto300(48, BLACK),
  headlineMedium: roboto300(34, BLACK),
  headlineSmall: roboto300(24, WHITE),
  titleLarge: roboto300(20, BLACK),
  titleMedium: roboto300(16, WHITE),
  titleSmall: roboto300(14, BLACK),
  bodyLarge: roboto300(16, BLACK),
  bodyMedium: roboto300(14, BLACK),
  bodySmall: roboto300(12, BLACK),
  labelLarge: roboto300(14, BLACK),
  labelSmall: roboto300(10, BLACK),
};

/**
 * The icon colour goes to both the leading and the action icons. All three parameters are plain
 * numbers, so arguments in the wrong order still compile; keep to icon, background, title.
 */
const appBarStyle = (iconColor: number, background: number, titleColor: number): AppBarStyle => ({
  background,
  iconStyle: { size: 34, color: iconColor, opacity: 1 },
  actionIconStyle: { size: 34, color: iconColor, opacity: 1 },
  titleStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: titleColor },
  systemOverlay: "light",
});

/**
 * Built while the module loads, so the palette, the text styles and appBarStyle must be defined
 * above it. The icon colours are read from the palette and follow it: black from onBackground,
 * white from onSurface. The app bar background, 0xff000a08, is also exported as the installed
 * app's browser chrome colour.
 */
export const appTheme: AppThemeDescription = {
  palette: appPalette,
  textStyles: appTextStyles,
  iconTheme: { size: 20, color: appPalette.onBackground, opacity: 1 },
  primaryIconTheme: { size: 20, color: appPalette.onSurface, opacity: 1 },
  cardTheme: { color: 0xffb5daea, cornerRadius: 5, borderColor: 0xff01000c, borderWidth: 1 },
  appBarStyle: appBarStyle(0xfcffffff, 0xff000a08, 0xffffffff),
};

/** The dashboard's and the audio players' theme; only the title colour differs. */
export const activityTheme = (titleColor: number): ActivityThemeDescription => ({
  palette: appPalette,
  appBarStyle: appBarStyle(0xfc74695f, 0xff1f0424, titleColor),
});
