// Generated from the app's description (npm run assets); do not edit.
// Palettes, text styles and themes of this app.

import type {
  ActivityThemeDescription,
  AppThemeDescription,
  Palette,
  TextStyles,
} from "../../../src/theme/theme-description";

export const appPalette: Palette = {
  brightness: "light",
  primary: 0xff00695c,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffb2dfdb,
  secondary: 0xffc75b12,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffffe0b2,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfffff8e7,
  onBackground: 0xff2a2118,
  surface: 0xfffffdf7,
  onSurface: 0xff2a2118,
};

export const drawerPalette: Palette = {
  brightness: "light",
  primary: 0xff00695c,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff8d4004,
  secondary: 0xffc75b12,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffffe0b2,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfffff8e7,
  onBackground: 0xff2a2118,
  surface: 0xfffffdf7,
  onSurface: 0xff2a2118,
};

export const appTextStyles: TextStyles = {
  displayLarge: { fontFamily: "Nunito", fontSize: 96, fontWeight: 400, color: 0xff2a2118 },
  displayMedium: { fontFamily: "Nunito", fontSize: 60, fontWeight: 400, color: 0xff2a2118 },
  displaySmall: { fontFamily: "Nunito", fontSize: 48, fontWeight: 400, color: 0xff2a2118 },
  headlineMedium: { fontFamily: "Nunito", fontSize: 34, fontWeight: 400, color: 0xff2a2118 },
  headlineSmall: { fontFamily: "Nunito", fontSize: 24, fontWeight: 400, color: 0xff2a2118 },
  titleLarge: { fontFamily: "Nunito", fontSize: 20, fontWeight: 400, color: 0xff2a2118 },
  titleMedium: { fontFamily: "Nunito", fontSize: 16, fontWeight: 400, color: 0xff2a2118 },
  titleSmall: { fontFamily: "Nunito", fontSize: 14, fontWeight: 400, color: 0xff2a2118 },
  bodyLarge: { fontFamily: "Nunito", fontSize: 16, fontWeight: 400, color: 0xff2a2118 },
  bodyMedium: { fontFamily: "Nunito", fontSize: 14, fontWeight: 400, color: 0xff2a2118 },
  bodySmall: { fontFamily: "Nunito", fontSize: 12, fontWeight: 400, color: 0xff2a2118 },
  labelLarge: { fontFamily: "Nunito", fontSize: 14, fontWeight: 400, color: 0xff2a2118 },
  labelSmall: { fontFamily: "Nunito", fontSize: 11, fontWeight: 400, color: 0xff2a2118 },
};

export const drawerTextStyles: TextStyles = {
  headlineSmall: { fontFamily: "Nunito", fontSize: 24, fontWeight: 400, color: 0xffffffff },
  titleLarge: { fontFamily: "Nunito", fontSize: 20, fontWeight: 400, color: 0xff2a2118 },
  bodyLarge: { fontFamily: "Nunito", fontSize: 16, fontWeight: 400, color: 0xff2a2118 },
  bodyMedium: { fontFamily: "Nunito", fontSize: 14, fontWeight: 400, color: 0xff2a2118 },
  labelLarge: { fontFamily: "Nunito", fontSize: 14, fontWeight: 400, color: 0xff2a2118 },
};

export const appTheme: AppThemeDescription = {
  palette: appPalette,
  textStyles: appTextStyles,
  iconTheme: { size: 22, color: 0xff2a2118, opacity: 1 },
  primaryIconTheme: { size: 22, color: 0xffffffff, opacity: 1 },
  cardTheme: { color: 0xfffffdf7, cornerRadius: 16, borderColor: 0xff00695c, borderWidth: 1 },
  appBarStyle: {
    background: 0xff00695c,
    iconStyle: { size: 28, color: 0xffffffff, opacity: 1 },
    actionIconStyle: { size: 28, color: 0xffffffff, opacity: 1 },
    titleStyle: { fontFamily: "Quicksand", fontSize: 20, fontWeight: 700, color: 0xffffffff },
    systemOverlay: "light",
  },
};

export const activityTheme1: ActivityThemeDescription = {
  palette: appPalette,
  appBarStyle: {
    background: 0xff00695c,
    iconStyle: { size: 28, color: 0xffffffff, opacity: 1 },
    actionIconStyle: { size: 28, color: 0xffffffff, opacity: 1 },
    titleStyle: { fontFamily: "Quicksand", fontSize: 20, fontWeight: 700, color: 0xffffffff },
    systemOverlay: "light",
  },
};
