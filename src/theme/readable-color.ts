import type { Argb } from "./theme-description";
import { luminanceOf } from "./argb";

/** WCAG AA contrast for body text. */
export const TEXT_CONTRAST = 4.5;
/** WCAG AA contrast for large text, control outlines and focus rings. */
export const CONTROL_CONTRAST = 3;

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;

/** WCAG contrast ratio of two opaque colours, 1..21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const la = luminanceOf(a);
  const lb = luminanceOf(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The first candidate that reaches `minimum` contrast on `background`; when
 * none does, black or white, whichever reads better.
 */
export function readableOn(
  background: Argb,
  candidates: readonly Argb[],
  minimum: number = TEXT_CONTRAST,
): Argb {
  const found = candidates.find((c) => contrastRatio(c, background) >= minimum);
  if (found !== undefined) return found;
  return contrastRatio(BLACK, background) >= contrastRatio(WHITE, background) ? BLACK : WHITE;
}

/** An ARGB colour laid over an opaque one, as the screen shows it (alpha blending). */
export function composite(top: Argb, bottom: Argb): Argb {
  const alpha = ((top >>> 24) & 0xff) / 255;
  const mix = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * alpha + ((bottom >>> shift) & 0xff) * (1 - alpha));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}
