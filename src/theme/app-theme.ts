import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import type { CSSProperties } from "react";
import type { ActivityThemeDescription, AppThemeDescription } from "./theme-description";
import { TEXT_SLOTS } from "./theme-description";
import { argbToCss, withOpacity } from "./argb";
import { fontStack } from "./font-provider";
import { activityThemeData, appThemeData, type ThemeData } from "./theme-data";
import { LINE_HEIGHTS, SLOT_VARIANTS, textStyleCss } from "./text-theme";
import { accessibleComponents } from "./accessible-components";
import { readableOn } from "./readable-color";

declare module "@mui/material/styles" {
  interface Theme {
    /** The theme as generated, for the parts MUI has no place for (text themes, icon and app bar styles). */
    generated: ThemeData;
  }
  interface ThemeOptions {
    generated?: ThemeData;
  }
  interface TypographyVariants {
    headlineLarge: CSSProperties;
    labelMedium: CSSProperties;
  }
  interface TypographyVariantsOptions {
    headlineLarge?: CSSProperties;
    labelMedium?: CSSProperties;
  }
}

declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides {
    headlineLarge: true;
    labelMedium: true;
  }
}

/** Options that come from the device rather than the configuration. */
export interface ThemeBuildOptions {
  readonly direction?: "ltr" | "rtl";
}

// MUI themes already built, by the options they were built from. Pages, dialogs and the drawer
// often differ from the app theme only in what MUI never reads (app bar and icon styles): they
// share its MUI theme rather than building one more, and the styles emotion writes for it.
const builtThemes = new Map<string, Theme>();

/** The MUI theme of a complete theme record. */
export function muiThemeFromData(data: ThemeData, options: ThemeBuildOptions = {}): Theme {
  const themeOptions = muiThemeOptions(data, options);
  const key = JSON.stringify(themeOptions);
  let theme = builtThemes.get(key);
  if (!theme) {
    theme = createTheme(themeOptions);
    theme.generated = data;
    builtThemes.set(key, theme);
  }
  // The same MUI theme, carrying this record for the parts that read it.
  return theme.generated === data ? theme : { ...theme, generated: data };
}

/** What MUI builds its theme from; everything in it is plain data, so equal options build equal themes. */
function muiThemeOptions(data: ThemeData, options: ThemeBuildOptions): ThemeOptions {
  const scheme = data.colorScheme;
  const typography: Record<string, CSSProperties> = {};
  for (const slot of TEXT_SLOTS) {
    typography[SLOT_VARIANTS[slot]] = {
      ...textStyleCss(data.textTheme[slot]),
      lineHeight: LINE_HEIGHTS[slot],
      // Labels are written in the case they are shown in.
      textTransform: "none",
    };
  }
  const card = data.cardTheme;
  return {
    direction: options.direction ?? "ltr",
    palette: {
      mode: data.brightness,
      // Text on a filled colour keeps the scheme's "on" colour where it reads, else black or white.
      primary: {
        main: argbToCss(scheme.primary),
        contrastText: argbToCss(readableOn(scheme.primary, [scheme.onPrimary])),
      },
      secondary: {
        main: argbToCss(scheme.secondary),
        contrastText: argbToCss(readableOn(scheme.secondary, [scheme.onSecondary])),
      },
      error: {
        main: argbToCss(scheme.error),
        contrastText: argbToCss(readableOn(scheme.error, [scheme.onError])),
      },
      background: { default: argbToCss(data.backgroundColor), paper: argbToCss(data.cardColor) },
      text: {
        primary: argbToCss(scheme.onBackground),
        secondary: argbToCss(withOpacity(scheme.onBackground, 0.6)),
        disabled: argbToCss(withOpacity(scheme.onBackground, 0.38)),
      },
      divider: argbToCss(data.dividerColor),
    },
    typography: { fontFamily: fontStack("Roboto"), ...typography },
    components: {
      ...accessibleComponents(data),
      MuiTypography: {
        defaultProps: { variantMapping: { headlineLarge: "h2", labelMedium: "span" } },
      },
      MuiPaper: {
        styleOverrides: {
          // Raised surfaces are lightened only on dark themes, and only where they show the card colour.
          root: data.applyElevationOverlay ? {} : { backgroundImage: "none" },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: argbToCss(data.backgroundColor), backgroundImage: "none" },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          paper: { backgroundColor: argbToCss(data.backgroundColor), backgroundImage: "none" },
        },
      },
      MuiCard: card
        ? {
            styleOverrides: {
              root: {
                backgroundColor: argbToCss(card.color),
                borderRadius: card.cornerRadius,
                // A border-box border lies inside the card's edge.
                border: `${card.borderWidth}px solid ${argbToCss(card.borderColor)}`,
                boxSizing: "border-box",
              },
            },
          }
        : {},
      MuiDivider: data.dividerTheme
        ? { styleOverrides: { root: { borderColor: argbToCss(data.dividerTheme.color) } } }
        : {},
    },
  };
}

/** The app-wide MUI theme from the configuration's theme description. */
export function buildAppTheme(
  description: AppThemeDescription,
  options: ThemeBuildOptions = {},
): Theme {
  return muiThemeFromData(appThemeData(description), options);
}

/** The theme of an activity page: its own over the app theme, or the app theme when it has none. */
export function buildActivityTheme(
  appTheme: Theme,
  description: ActivityThemeDescription | undefined,
): Theme {
  if (!description) return appTheme;
  return muiThemeFromData(activityThemeData(themeDataOf(appTheme), description), {
    direction: appTheme.direction,
  });
}

/** The generated record behind a theme built here. */
export function themeDataOf(theme: Theme): ThemeData {
  const data = (theme as Partial<Theme>).generated;
  if (!data) throw new Error("The theme was not built by buildAppTheme");
  return data;
}
