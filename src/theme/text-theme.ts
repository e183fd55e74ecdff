import type { CSSProperties } from "react";
import {
  TEXT_SLOTS,
  type Argb,
  type GeneratedTextStyle,
  type TextSlot,
  type TextStyles,
} from "./theme-description";
import { argbToCss } from "./argb";
import { fontStack } from "./font-provider";

/** A complete text style: family name, size and letter spacing in logical pixels, weight, colour. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  readonly color: Argb;
}

/** One complete style per slot. */
export type TextTheme = Readonly<Record<TextSlot, TextStyle>>;

/** The MUI typography variant that carries each slot (2018 material names). */
export const SLOT_VARIANTS = {
  displayLarge: "h1",
  displayMedium: "h2",
  displaySmall: "h3",
  headlineLarge: "headlineLarge",
  headlineMedium: "h4",
  headlineSmall: "h5",
  titleLarge: "h6",
  titleMedium: "subtitle1",
  titleSmall: "subtitle2",
  bodyLarge: "body1",
  bodyMedium: "body2",
  bodySmall: "caption",
  labelLarge: "button",
  labelMedium: "labelMedium",
  labelSmall: "overline",
} as const satisfies Record<TextSlot, string>;

export type SlotVariant = (typeof SLOT_VARIANTS)[TextSlot];

/** Size, weight and letter spacing of the 2018 material typography (English-like). */
const GEOMETRY_2018: Readonly<
  Record<TextSlot, readonly [size: number, weight: number, spacing: number]>
> = {
  displayLarge: [96, 300, -1.5],
  displayMedium: [60, 300, -0.5],
  displaySmall: [48, 400, 0],
  headlineLarge: [40, 400, 0.25],
  headlineMedium: [34, 400, 0.25],
  headlineSmall: [24, 400, 0],
  titleLarge: [20, 500, 0.15],
  titleMedium: [16, 400, 0.15],
  titleSmall: [14, 500, 0.1],
  bodyLarge: [16, 400, 0.5],
  bodyMedium: [14, 400, 0.25],
  bodySmall: [12, 400, 0.4],
  labelLarge: [14, 500, 1.25],
  labelMedium: [11, 400, 1.5],
  labelSmall: [10, 400, 1.5],
};

/** Line heights of the web's 2018 typography, per slot. */
export const LINE_HEIGHTS: Readonly<Record<TextSlot, number>> = {
  displayLarge: 1.167,
  displayMedium: 1.2,
  displaySmall: 1.167,
  headlineLarge: 1.2,
  headlineMedium: 1.235,
  headlineSmall: 1.334,
  titleLarge: 1.6,
  titleMedium: 1.75,
  titleSmall: 1.57,
  bodyLarge: 1.5,
  bodyMedium: 1.43,
  bodySmall: 1.66,
  labelLarge: 1.75,
  labelMedium: 1.6,
  labelSmall: 2.66,
};

const BLACK_87 = 0xdd000000;
const BLACK_54 = 0x8a000000;
const BLACK = 0xff000000;
const WHITE_70 = 0xb3ffffff;
const WHITE = 0xffffffff;

/** Colours of the default text sets: dark text for light backgrounds and light text for dark ones. */
const DEFAULT_COLORS: Readonly<Record<"light" | "dark", Readonly<Record<TextSlot, Argb>>>> = {
  light: {
    displayLarge: BLACK_54,
    displayMedium: BLACK_54,
    displaySmall: BLACK_54,
    headlineLarge: BLACK_54,
    headlineMedium: BLACK_54,
    headlineSmall: BLACK_87,
    titleLarge: BLACK_87,
    titleMedium: BLACK_87,
    titleSmall: BLACK,
    bodyLarge: BLACK_87,
    bodyMedium: BLACK_87,
    bodySmall: BLACK_54,
    labelLarge: BLACK_87,
    labelMedium: BLACK,
    labelSmall: BLACK,
  },
  dark: {
    displayLarge: WHITE_70,
    displayMedium: WHITE_70,
    displaySmall: WHITE_70,
    headlineLarge: WHITE_70,
    headlineMedium: WHITE_70,
    headlineSmall: WHITE,
    titleLarge: WHITE,
    titleMedium: WHITE,
    titleSmall: WHITE,
    bodyLarge: WHITE,
    bodyMedium: WHITE,
    bodySmall: WHITE_70,
    labelLarge: WHITE,
    labelMedium: WHITE,
    labelSmall: WHITE,
  },
};

function mapSlots(build: (slot: TextSlot) => TextStyle): TextTheme {
  return Object.fromEntries(TEXT_SLOTS.map((slot) => [slot, build(slot)])) as Record<
    TextSlot,
    TextStyle
  >;
}

/** The 2018 typography in Roboto, coloured for a background of the given brightness. */
export function defaultTextTheme(background: "light" | "dark"): TextTheme {
  return mapSlots((slot) => {
    const [fontSize, fontWeight, letterSpacing] = GEOMETRY_2018[slot];
    return {
      fontFamily: "Roboto",
      fontSize,
      fontWeight,
      letterSpacing,
      color: DEFAULT_COLORS[background][slot],
    };
  });
}

/** A generated style laid over a complete one: family, size, weight and colour win. */
export function completeStyle(own: GeneratedTextStyle, base: TextStyle): TextStyle {
  // Fails here, while the theme is built, for a family the app does not bundle.
  fontStack(own.fontFamily);
  return {
    ...base,
    fontFamily: own.fontFamily,
    fontSize: own.fontSize,
    fontWeight: own.fontWeight,
    color: own.color,
  };
}

/** Each slot's generated style completed from `base`; slots without one keep `base`. */
export function completeTextTheme(styles: TextStyles, base: TextTheme): TextTheme {
  return mapSlots((slot) => {
    const own = styles[slot];
    return own ? completeStyle(own, base[slot]) : base[slot];
  });
}

/** Every slot recoloured. */
export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  return mapSlots((slot) => ({ ...theme[slot], color }));
}

/** CSS of a text style; sizes in rem so the reader's text size applies. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: fontStack(style.fontFamily),
    fontSize: `${style.fontSize / 16}rem`,
    fontWeight: style.fontWeight,
    letterSpacing: `${style.letterSpacing}px`,
    color: argbToCss(style.color),
  };
}

/** CSS of a generated style (no letter spacing of its own). */
export function generatedStyleCss(style: GeneratedTextStyle): CSSProperties {
  return {
    fontFamily: fontStack(style.fontFamily),
    fontSize: `${style.fontSize / 16}rem`,
    fontWeight: style.fontWeight,
    color: argbToCss(style.color),
  };
}
