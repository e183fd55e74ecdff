/** Step of the arrow keys on the position slider, ms. */
export const ARROW_STEP = 5_000;
/** Step of Page Up and Page Down on the position slider, ms. */
export const PAGE_STEP = 30_000;

/**
 * Where a key moves the position slider from `value` (ms) on a 0..`max` bar,
 * or undefined for a key that does not move it. The bar reads left to right in
 * every language, so the right arrow always moves forward.
 */
export function sliderKeyTarget(key: string, value: number, max: number): number | undefined {
  const clamp = (v: number) => Math.min(max, Math.max(0, v));
  switch (key) {
    case "ArrowRight":
    case "ArrowUp":
      return clamp(value + ARROW_STEP);
    case "ArrowLeft":
    case "ArrowDown":
      return clamp(value - ARROW_STEP);
    case "PageUp":
      return clamp(value + PAGE_STEP);
    case "PageDown":
      return clamp(value - PAGE_STEP);
    case "Home":
      return 0;
    case "End":
      return max;
    default:
      return undefined;
  }
}

/** A time as it is read aloud: "1:05", or "1:02:03" with hours; whole seconds. */
export function spokenTime(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = String(total % 60).padStart(2, "0");
  return hours > 0
    ? `${hours}:${String(minutes).padStart(2, "0")}:${seconds}`
    : `${minutes}:${seconds}`;
}

/** The slider's spoken value: "1:05 of 3:20". */
export function sliderValueText(value: number, duration: number): string {
  return `${spokenTime(value)} of ${spokenTime(duration)}`;
}
