import { useEffect } from "react";
import type { ScreenOrientation } from "../../platform/ports/screen-orientation";

/** Keeps the screen upright while the calling page is up; all orientations again once it is gone. */
export function useOrientationLock(orientation: ScreenOrientation): void {
  useEffect(() => {
    void orientation.lockPortrait();
    return () => orientation.unlock();
  }, [orientation]);
}
