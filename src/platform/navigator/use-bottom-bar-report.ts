import { useCallback, useContext, type RefCallback } from "react";
import type { PageBottomBars } from "./page-bottom-bars";
import { RouteContext } from "./route-context";

/**
 * Makes the element given to the returned ref its page's bottom bar: its height (px, border
 * box) goes to `bars` on every resize, the first one included, and is withdrawn when the
 * element goes. Outside a navigator page nothing is reported.
 */
export function useBottomBarReport(bars: PageBottomBars): RefCallback<HTMLElement> {
  const route = useContext(RouteContext);
  return useCallback(
    (element: HTMLElement | null) => {
      if (!element || !route || typeof ResizeObserver === "undefined") return;
      // A page hidden under another measures 0; its height comes back with it.
      const observer = new ResizeObserver((entries) => {
        const entry = entries.at(-1);
        if (entry)
          bars.report(route, entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height);
      });
      observer.observe(element, { box: "border-box" });
      return () => {
        observer.disconnect();
        bars.remove(route);
      };
    },
    [bars, route],
  );
}
