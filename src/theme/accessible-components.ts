import type { Components, Theme } from "@mui/material/styles";
import { argbToCss, withOpacity } from "./argb";
import { composite, CONTROL_CONTRAST, readableOn } from "./readable-color";
import type { ThemeData } from "./theme-data";

/** Smallest side of a control's touch target, px. */
export const MIN_TARGET = 48;

/** Strongest lightening MUI lays over a raised dark surface (elevation 24). */
const DARKEST_OVERLAY = withOpacity(0xffffffff, 0.16);

/** The colour of focus rings on the theme's page background. */
export function focusRingColor(data: ThemeData): number {
  const scheme = data.colorScheme;
  const page = composite(data.backgroundColor, 0xffffffff);
  return readableOn(
    page,
    [scheme.primary, scheme.secondary, scheme.onSurface, scheme.onBackground],
    CONTROL_CONTRAST,
  );
}

/** Text colour of menus and popovers: the scheme's on-surface, or one that reads on the surface. */
export function menuTextColor(data: ThemeData): number {
  const surface = data.applyElevationOverlay
    ? composite(DARKEST_OVERLAY, data.cardColor)
    : data.cardColor;
  const scheme = data.colorScheme;
  return readableOn(surface, [scheme.onSurface, scheme.onBackground]);
}

/**
 * Component styles every theme shares: 48 by 48 targets, a visible focus ring
 * and readable text on menus.
 */
export function accessibleComponents(data: ThemeData): Components<Theme> {
  const ring = argbToCss(focusRingColor(data));
  const focusRing = { outline: `2px solid ${ring}`, outlineOffset: "2px" };
  // Inside a list the ring is drawn within the row, so the list's edge cannot clip it.
  const insetRing = { outline: `2px solid ${ring}`, outlineOffset: "-2px" };
  return {
    MuiButtonBase: {
      styleOverrides: { root: { "&.Mui-focusVisible": focusRing } },
    },
    MuiButton: { styleOverrides: { root: { minHeight: MIN_TARGET } } },
    MuiIconButton: { styleOverrides: { root: { minWidth: MIN_TARGET, minHeight: MIN_TARGET } } },
    MuiMenuItem: {
      styleOverrides: {
        root: {
          // MUI drops the row to its content's height from the small breakpoint on: keep 48.
          minHeight: MIN_TARGET,
          "@media (min-width: 0px)": { minHeight: MIN_TARGET },
          // A row's typography carries the page's text colour; on the menu's paper it takes the paper's.
          color: "inherit",
          "& .MuiTypography-root, & .MuiListItemIcon-root": { color: "inherit" },
          "&.Mui-focusVisible": insetRing,
        },
      },
    },
    MuiSlider: {
      styleOverrides: {
        // The thumb's own halo is too faint on the page: a solid ring around it.
        thumb: { "&.Mui-focusVisible": focusRing },
      },
    },
    MuiListItemButton: { styleOverrides: { root: { "&.Mui-focusVisible": insetRing } } },
    MuiPopover: {
      styleOverrides: { paper: { color: argbToCss(menuTextColor(data)) } },
    },
  };
}
