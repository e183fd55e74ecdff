import { useContext, useEffect } from "react";
import { useAppScope } from "../app-scope/app-scope";
import { RouteContext } from "../platform/navigator/route-context";
import type { SystemBarsLook } from "../platform/ports/system-bars";
import { useObservable } from "../platform/use-observable";
import { estimateBrightness } from "../theme/argb";
import { composite } from "../theme/readable-color";
import type { Argb } from "../theme/theme-description";

/** What a page shows where the system's bars lie. */
export interface PageBarsLook {
  /** The page's app bar colour, under the status bar. */
  readonly appBar: Argb;
  /** The app bar's system-overlay style: "light" for light status-bar icons. */
  readonly overlay: "light" | "dark";
  /** The page's background, under the navigation bar. */
  readonly background: Argb;
}

/**
 * Gives the system's bars this page's look while it is the page on top (and again each time it
 * comes back on top): the status bar's area in its app bar's colour with the icons its overlay
 * style names, the navigation bar's area in its background with icons that read on it.
 */
export function useSystemBarsLook({ appBar, overlay, background }: PageBarsLook): void {
  const { navigator, systemBars } = useAppScope();
  const route = useContext(RouteContext);
  const stack = useObservable(navigator.stack$, navigator.stack);
  const onTop = !route || stack.findLast((entry) => entry.kind === "page") === route;
  useEffect(() => {
    if (onTop) systemBars.show(barsLookOf({ appBar, overlay, background }));
  }, [onTop, systemBars, appBar, overlay, background]);
}

/**
 * The bars' look for a page: colours made opaque as the page paints them (its background over
 * the WebView's white, the app bar over that), status-bar icons as the overlay style names them,
 * navigation-bar icons that read on the background.
 */
export function barsLookOf({ appBar, overlay, background }: PageBarsLook): SystemBarsLook {
  const navigationBar = composite(background, 0xffffffff);
  return {
    statusBar: composite(appBar, navigationBar),
    navigationBar,
    statusBarIcons: overlay,
    navigationBarIcons: estimateBrightness(navigationBar) === "light" ? "dark" : "light",
  };
}
