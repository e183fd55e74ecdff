// Generated from the app's description (npm run assets); do not edit.
// Palettes, text styles and themes of this app.

import type {
  ActivityThemeDescription,
  AppThemeDescription,
  Palette,
  TextStyles,
} from "../../../src/theme/theme-description";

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

export const appTextStyles: TextStyles = {
  displayLarge: { fontFamily: "Roboto", fontSize: 96, fontWeight: 300, color: 0xffffffff },
  displayMedium: { fontFamily: "Roboto", fontSize: 60, fontWeight: 300, color: 0xffffffff },
  displaySmall: { fontFamily: "Roboto", fontSize: 48, fontWeight: 300, color: 0xffffffff },
  headlineMedium: { fontFamily: "Roboto", fontSize: 34, fontWeight: 300, color: 0xffffffff },
  headlineSmall: { fontFamily: "Roboto", fontSize: 24, fontWeight: 300, color: 0xff000000 },
  titleLarge: { fontFamily: "Roboto", fontSize: 20, fontWeight: 300, color: 0xffffffff },
  titleMedium: { fontFamily: "Roboto", fontSize: 16, fontWeight: 300, color: 0xff00ffff },
  titleSmall: { fontFamily: "Roboto", fontSize: 14, fontWeight: 300, color: 0xffffffff },
  bodyLarge: { fontFamily: "Roboto", fontSize: 16, fontWeight: 300, color: 0xffffffff },
  bodyMedium: { fontFamily: "Roboto", fontSize: 14, fontWeight: 300, color: 0xffffffff },
  bodySmall: { fontFamily: "Roboto", fontSize: 12, fontWeight: 300, color: 0xffffffff },
  labelLarge: { fontFamily: "Roboto", fontSize: 14, fontWeight: 300, color: 0xffffffff },
  labelSmall: { fontFamily: "Roboto", fontSize: 10, fontWeight: 300, color: 0xffffffff },
};

export const drawerTextStyles: TextStyles = {
  displayLarge: { fontFamily: "Roboto", fontSize: 96, fontWeight: 300, color: 0xff000000 },
  displayMedium: { fontFamily: "Roboto", fontSize: 60, fontWeight: 300, color: 0xff000000 },
  displaySmall: { fontFamily: "Roboto", fontSize: 48, fontWeight: 300, color: 0xff000000 },
  headlineMedium: { fontFamily: "Roboto", fontSize: 34, fontWeight: 300, color: 0xff000000 },
  headlineSmall: { fontFamily: "Roboto", fontSize: 24, fontWeight: 300, color: 0xffffffff },
  titleLarge: { fontFamily: "Roboto", fontSize: 20, fontWeight: 300, color: 0xff000000 },
  titleMedium: { fontFamily: "Roboto", fontSize: 16, fontWeight: 300, color: 0xffffffff },
  titleSmall: { fontFamily: "Roboto", fontSize: 14, fontWeight: 300, color: 0xff000000 },
  bodyLarge: { fontFamily: "Roboto", fontSize: 16, fontWeight: 300, color: 0xff000000 },
  bodyMedium: { fontFamily: "Roboto", fontSize: 14, fontWeight: 300, color: 0xff000000 },
  bodySmall: { fontFamily: "Roboto", fontSize: 12, fontWeight: 300, color: 0xff000000 },
  labelLarge: { fontFamily: "Roboto", fontSize: 14, fontWeight: 300, color: 0xff000000 },
  labelSmall: { fontFamily: "Roboto", fontSize: 10, fontWeight: 300, color: 0xff000000 },
};

export const appTheme: AppThemeDescription = {
  palette: appPalette,
  textStyles: appTextStyles,
  iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
  primaryIconTheme: { size: 20, color: 0xffffffff, opacity: 1 },
  cardTheme: { color: 0xffb5daea, cornerRadius: 5, borderColor: 0xff01000c, borderWidth: 1 },
  appBarStyle: {
    background: 0xff000a08,
    iconStyle: { size: 34, color: 0xfcffffff, opacity: 1 },
    actionIconStyle: { size: 34, color: 0xfcffffff, opacity: 1 },
    titleStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0xffffffff },
    systemOverlay: "light",
  },
};

export const activityTheme1: ActivityThemeDescription = {
  palette: appPalette,
  appBarStyle: {
    background: 0xff1f0424,
    iconStyle: { size: 34, color: 0xfc74695f, opacity: 1 },
    actionIconStyle: { size: 34, color: 0xfc74695f, opacity: 1 },
    titleStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0xffffff00 },
    systemOverlay: "light",
  },
};

export const activityTheme2: ActivityThemeDescription = {
  palette: appPalette,
  appBarStyle: {
    background: 0xff1f0424,
    iconStyle: { size: 34, color: 0xfc74695f, opacity: 1 },
    actionIconStyle: { size: 34, color: 0xfc74695f, opacity: 1 },
    titleStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0xffffff04 },
    systemOverlay: "light",
  },
};
