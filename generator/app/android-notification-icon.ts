import type { GlyphOutline } from "./app-glyph";

/** Where, under android/app/src/main/res/, the media notification's small icon lies. */
export const NOTIFICATION_ICON_FILE = "drawable/ic_stat_playback.xml";

/** The icon's size, in dp, and the clear margin the status bar's icons keep inside it. */
const SIZE_DP = 24;
const MARGIN_DP = 2;

const number = (value: number) => String(Math.round(value * 1000) / 1000);

/**
 * The notification's small icon: the glyph as a white silhouette on nothing, a plain vector
 * drawable (Android draws small icons from their alpha alone, and an adaptive icon there
 * crashes Android 8.0's system UI), centred in 24 dp with 2 dp clear around it.
 */
export function notificationIconXml(glyph: GlyphOutline): string {
  const side = Math.max(glyph.width, glyph.height);
  // The viewport is the glyph's longer side plus the margin, in the glyph's own units.
  const viewport = (side * SIZE_DP) / (SIZE_DP - 2 * MARGIN_DP);
  const dx = (viewport - glyph.width) / 2;
  const dy = (viewport - glyph.height) / 2;
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<!-- Written by npm run android:sync from the app's description: its glyph as the notification's small icon. -->",
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    `    android:width="${SIZE_DP}dp"`,
    `    android:height="${SIZE_DP}dp"`,
    `    android:viewportWidth="${number(viewport)}"`,
    `    android:viewportHeight="${number(viewport)}">`,
    `    <group android:translateX="${number(dx)}" android:translateY="${number(dy)}">`,
    `        <path android:fillColor="#FFFFFFFF" android:pathData="${glyph.path}" />`,
    "    </group>",
    "</vector>",
    "",
  ].join("\n");
}
