import { readableOn } from "./readable-color";
import type { DrawerDescription } from "../configuration/drawer-description";
import type {
  ActivityThemeDescription,
  AppBarStyle,
  AppThemeDescription,
  Argb,
  CardStyle,
  IconStyle,
  Palette,
  TextSlot,
} from "./theme-description";
import { TEXT_SLOTS } from "./theme-description";
import { estimateBrightness, withOpacity } from "./argb";
import {
  completeStyle,
  completeTextTheme,
  defaultTextTheme,
  recolorTextTheme,
  type TextStyle,
  type TextTheme,
} from "./text-theme";

/** Divider colour, thickness and start indent, logical pixels. */
export interface DividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** A complete theme as data; the MUI theme is built from it. */
export interface ThemeData {
  readonly colorScheme: Palette;
  readonly brightness: "light" | "dark";
  /** Surface when dark, primary when light. */
  readonly primaryColor: Argb;
  /** On surface when dark, on primary when light. */
  readonly onPrimaryColor: Argb;
  /** Canvas, page and dialog background. */
  readonly backgroundColor: Argb;
  /** Cards and bottom bars. */
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  /** Lighten raised surfaces; dark palettes only. */
  readonly applyElevationOverlay: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardTheme: CardStyle | undefined;
  readonly appBar: AppBarStyle | undefined;
  readonly dividerTheme: DividerStyle | undefined;
}

/** Primary surface colour: surface when dark, primary when light. */
export function primarySurface(palette: Palette): Argb {
  return palette.brightness === "dark" ? palette.surface : palette.primary;
}

/** On primary surface: on surface when dark, on primary when light. */
export function onPrimarySurface(palette: Palette): Argb {
  return palette.brightness === "dark" ? palette.onSurface : palette.onPrimary;
}

/**
 * The colour of text laid straight on the page background: the primary text colour where it
 * reads there (a dark scheme), else the first of the background's and the surface's own text
 * colours that does; black or white when none does.
 */
export function pageTextColor(palette: Palette): Argb {
  const background = (palette.background | 0xff000000) >>> 0;
  return readableOn(background, [
    onPrimarySurface(palette),
    palette.onBackground,
    palette.onSurface,
  ]);
}

/** The standard theme of a colour scheme (material 2 rules). */
export function themeFromPalette(palette: Palette): ThemeData {
  const primary = primarySurface(palette);
  const onPrimary = onPrimarySurface(palette);
  const primaryTextOn = estimateBrightness(primary);
  return {
    colorScheme: palette,
    brightness: palette.brightness,
    primaryColor: primary,
    onPrimaryColor: onPrimary,
    backgroundColor: palette.background,
    cardColor: palette.surface,
    dividerColor: withOpacity(palette.onSurface, 0.12),
    indicatorColor: onPrimary,
    errorColor: palette.error,
    applyElevationOverlay: palette.brightness === "dark",
    textTheme: defaultTextTheme(palette.brightness),
    primaryTextTheme: defaultTextTheme(primaryTextOn),
    iconTheme: {
      size: 24,
      color: palette.brightness === "dark" ? 0xffffffff : 0xdd000000,
      opacity: 1,
    },
    primaryIconTheme: {
      size: 24,
      color: primaryTextOn === "dark" ? 0xffffffff : 0xff000000,
      opacity: 1,
    },
    cardTheme: undefined,
    appBar: undefined,
    dividerTheme: undefined,
  };
}

/** The app-wide theme from its generated description. */
export function appThemeData(description: AppThemeDescription): ThemeData {
  const base = themeFromPalette(description.palette);
  const palette = description.palette;
  return {
    ...base,
    textTheme: recolorTextTheme(
      completeTextTheme(description.textStyles, base.textTheme),
      palette.onBackground,
    ),
    primaryTextTheme: recolorTextTheme(
      completeTextTheme(description.textStyles, base.primaryTextTheme),
      onPrimarySurface(palette),
    ),
    iconTheme: description.iconTheme,
    primaryIconTheme: description.primaryIconTheme,
    cardTheme: description.cardTheme,
    appBar: checkedAppBar(description.appBarStyle),
  };
}

/** An activity's theme: the app theme with the activity's palette and app bar. */
export function activityThemeData(
  app: ThemeData,
  description: ActivityThemeDescription,
): ThemeData {
  const colors = themeFromPalette(description.palette);
  const palette = description.palette;
  return {
    ...colors,
    // Both text themes come from the app's text theme, only recoloured.
    textTheme: recolorTextTheme(app.textTheme, palette.onBackground),
    primaryTextTheme: recolorTextTheme(app.textTheme, onPrimarySurface(palette)),
    iconTheme: { ...app.iconTheme, color: palette.onBackground },
    primaryIconTheme: { ...app.iconTheme, color: onPrimarySurface(palette) },
    cardTheme: app.cardTheme,
    appBar: checkedAppBar(description.appBarStyle),
    dividerTheme: app.dividerTheme,
  };
}

/** The drawer's theme: its own palette and styles, with the ambient theme filling the slots it leaves empty. */
export function drawerThemeData(ambient: ThemeData, drawer: DrawerDescription): ThemeData {
  const base = themeFromPalette(drawer.palette);
  const palette = drawer.palette;
  const textTheme = Object.fromEntries(
    TEXT_SLOTS.map((slot) => {
      const own = drawer.textStyles[slot];
      return [
        slot,
        own
          ? completeStyle(own, base.textTheme[slot])
          : { ...ambient.textTheme[slot], color: palette.onBackground },
      ];
    }),
  ) as unknown as TextTheme;
  const primaryTextTheme: Record<TextSlot, TextStyle> = { ...base.primaryTextTheme };
  for (const slot of ["headlineSmall", "titleMedium"] as const) {
    const own = drawer.textStyles[slot];
    primaryTextTheme[slot] = own
      ? completeStyle(own, base.primaryTextTheme[slot])
      : { ...ambient.primaryTextTheme[slot], color: onPrimarySurface(palette) };
  }
  return {
    ...base,
    textTheme,
    primaryTextTheme,
    iconTheme: drawer.iconStyle,
    dividerTheme: { color: withOpacity(palette.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}

function checkedAppBar(style: AppBarStyle): AppBarStyle {
  // Resolve the title's family now so an unknown one fails the theme, not a later paint.
  completeStyle(style.titleStyle, defaultTextTheme("dark").titleLarge);
  return style;
}
