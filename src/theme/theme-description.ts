/** A colour as a 32-bit ARGB number, e.g. 0xFF3366CC. */
export type Argb = number;

/** A generated colour scheme, fields in declaration order. */
export interface Palette {
  readonly brightness: "dark" | "light";
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** A sized, coloured font style. Size in logical pixels. */
export interface GeneratedTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Argb;
}

/** The toolkit's text-style slots, in their order. */
export const TEXT_SLOTS = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;

export type TextSlot = (typeof TEXT_SLOTS)[number];

/** A set of text styles by slot; a missing slot is empty. */
export type TextStyles = Readonly<Partial<Record<TextSlot, GeneratedTextStyle>>>;

/** Icon size in logical pixels, colour and opacity (0..1). */
export interface IconStyle {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

/** Look of an app bar. */
export interface AppBarStyle {
  readonly background: Argb;
  readonly iconStyle: IconStyle;
  readonly actionIconStyle: IconStyle;
  readonly titleStyle: GeneratedTextStyle;
  /** "light": light status-bar icons over a black navigation bar. */
  readonly systemOverlay: "light" | "dark";
}

/** Card colour and outline; the border is drawn inside the edge. */
export interface CardStyle {
  readonly color: Argb;
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/** The app-wide theme as generated. */
export interface AppThemeDescription {
  readonly palette: Palette;
  readonly textStyles: TextStyles;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardTheme: CardStyle;
  readonly appBarStyle: AppBarStyle;
}

/** An activity's own theme: applied over the app theme with its palette and app bar. */
export interface ActivityThemeDescription {
  readonly palette: Palette;
  readonly appBarStyle: AppBarStyle;
}
