import { ThemeProvider, useTheme, type Theme } from "@mui/material/styles";
import { useMemo, type ReactNode } from "react";
import { estimateBrightness, withOpacity } from "./argb";
import { muiThemeFromData, themeDataOf } from "./app-theme";
import { readableOn } from "./readable-color";
import { recolorTextTheme } from "./text-theme";
import type { ThemeData } from "./theme-data";

/**
 * The theme record of a raised surface (dialogs, bottom sheets, message cards):
 * the theme's card colour, so it stands out from the dimmed page, with text and
 * accent colours taken from the palette where they read on it.
 */
export function raisedSurfaceData(data: ThemeData): ThemeData {
  const scheme = data.colorScheme;
  const surface = data.cardTheme?.color ?? data.cardColor;
  const text = readableOn(surface, [scheme.onSurface, scheme.onBackground]);
  const accent = readableOn(surface, [
    scheme.primary,
    scheme.secondary,
    scheme.surface,
    scheme.primaryContainer,
  ]);
  const onAccent = readableOn(accent, [scheme.onPrimary, scheme.onSurface, text]);
  return {
    ...data,
    brightness: estimateBrightness(surface),
    colorScheme: {
      ...scheme,
      brightness: estimateBrightness(surface),
      primary: accent,
      onPrimary: onAccent,
      background: surface,
      onBackground: text,
      surface,
      onSurface: text,
    },
    backgroundColor: surface,
    cardColor: surface,
    dividerColor: withOpacity(text, 0.12),
    applyElevationOverlay: false,
    textTheme: recolorTextTheme(data.textTheme, text),
    primaryTextTheme: recolorTextTheme(data.primaryTextTheme, text),
    iconTheme: { ...data.iconTheme, color: text },
    dividerTheme: data.dividerTheme && { ...data.dividerTheme, color: withOpacity(text, 0.24) },
  };
}

/** The MUI theme of a raised surface over `theme`. */
export function raisedSurfaceTheme(theme: Theme): Theme {
  return muiThemeFromData(raisedSurfaceData(themeDataOf(theme)), { direction: theme.direction });
}

/**
 * Gives what it holds the raised-surface theme of the ambient one; under a
 * theme not built from a configuration it changes nothing.
 */
export function RaisedSurface({ children }: { readonly children: ReactNode }) {
  const ambient = useTheme();
  const generated = (ambient as Partial<Theme>).generated !== undefined;
  const theme = useMemo(
    () => (generated ? raisedSurfaceTheme(ambient) : ambient),
    [ambient, generated],
  );
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
