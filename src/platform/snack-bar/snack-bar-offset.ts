/** A distance in px for phones (`xs`) and from the `sm` breakpoint on. */
export interface ByBreakpoint {
  readonly xs: number;
  readonly sm: number;
}

/** The usual gap below a snack bar, px: MUI's own offsets from the screen's bottom edge. */
export const SNACK_BAR_GAP: ByBreakpoint = { xs: 8, sm: 24 };

/**
 * Where a snack bar's bottom edge sits, px above the screen's bottom: the usual gap above a
 * bottom bar `barHeight` px high, as a scaffold floats its snack bar over its bottom bar.
 * No bar, or one that measures nothing, leaves the usual offset.
 */
export function snackBarBottom(barHeight: number): ByBreakpoint {
  const bar = Number.isFinite(barHeight) && barHeight > 0 ? barHeight : 0;
  return { xs: bar + SNACK_BAR_GAP.xs, sm: bar + SNACK_BAR_GAP.sm };
}
