import type { Argb } from "./theme-description";

/** Alpha channel of an ARGB colour, 0..255. */
export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

/** True when the colour's alpha is 255. */
export function isOpaque(color: Argb): boolean {
  return alphaOf(color) === 0xff;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** CSS text of an ARGB colour: `rgba(r, g, b, a)` with `a` in 0..1. */
export function argbToCss(color: Argb): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  // Four decimals keep 0xFC (0.9882) distinct from opaque.
  const a = Math.round((alphaOf(color) / 255) * 10000) / 10000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** Relative luminance (WCAG), 0..1, ignoring alpha. */
export function luminanceOf(color: Argb): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Whether text on this colour should be light ("dark") or dark ("light"). */
export function estimateBrightness(color: Argb): "light" | "dark" {
  // The usual threshold: contrast against white and black are equal at L ≈ 0.179.
  return (luminanceOf(color) + 0.05) ** 2 > 0.15 ? "light" : "dark";
}
