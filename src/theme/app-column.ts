/**
 * Widest the app's column grows, px: Material's border between compact and
 * medium windows, so every phone uses its whole width and larger windows show
 * the phone layout at a large phone's size, centred.
 */
export const APP_COLUMN_MAX_WIDTH = 600;

/** Styles that centre a box in the app's column, for surfaces drawn outside it (bottom sheets). */
export const IN_APP_COLUMN = {
  maxWidth: APP_COLUMN_MAX_WIDTH,
  marginInline: "auto",
} as const;
