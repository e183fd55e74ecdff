import type { ScreenOrientation } from "../ports/screen-orientation";

/** The parts of the Screen Orientation API used here; `lock` is missing in many browsers. */
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/** Screen orientation through the Screen Orientation API; where it is absent or refuses, nothing happens. */
export function createWebScreenOrientation(
  orientation: LockableOrientation | undefined = globalThis.screen?.orientation as
    LockableOrientation | undefined,
): ScreenOrientation {
  return {
    async lockPortrait() {
      if (!orientation?.lock) return;
      try {
        await orientation.lock("portrait");
      } catch {
        // Desktop browsers and pages that are not full screen refuse the lock.
      }
    },
    unlock() {
      try {
        orientation?.unlock?.();
      } catch {
        // Nothing was locked.
      }
    },
  } satisfies ScreenOrientation;
}
