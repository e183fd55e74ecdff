import { argbToCss, luminanceOf } from "../../theme/argb";
import type { Palette } from "../../theme/theme-description";

/** Contrast that body text needs on its background (WCAG AA). */
const AA_TEXT_CONTRAST = 4.5;

/**
 * The error snack bar's CSS colours: the scheme's error colour behind its on-error text,
 * or behind black or white, whichever reads better, when on-error falls short of AA.
 */
export function errorSnackColours(scheme: Pick<Palette, "error" | "onError">): {
  readonly background: string;
  readonly text: string;
} {
  const text =
    contrast(scheme.onError, scheme.error) >= AA_TEXT_CONTRAST
      ? scheme.onError
      : contrast(0xff000000, scheme.error) >= contrast(0xffffffff, scheme.error)
        ? 0xff000000
        : 0xffffffff;
  return { background: argbToCss(scheme.error), text: argbToCss(text) };
}

function contrast(a: number, b: number): number {
  const [light, dark] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
