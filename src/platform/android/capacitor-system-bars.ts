import { registerPlugin } from "@capacitor/core";
import type { SystemBars, SystemBarsLook } from "../ports/system-bars";

/** Our WindowBars plugin (android/…/WindowBarsPlugin.java): one call, colours as "#AARRGGBB". */
export interface WindowBarsPlugin {
  setLook(options: {
    readonly statusBarColor: string;
    readonly navigationBarColor: string;
    /** "light" icons on a dark bar, "dark" icons on a light one. */
    readonly statusBarIcons: "light" | "dark";
    readonly navigationBarIcons: "light" | "dark";
  }): Promise<void>;
}

/** The plugin's methods, as its Java declares them. */
export const WINDOW_BARS_METHODS = ["setLook"] as const satisfies readonly (keyof WindowBarsPlugin)[];

const hex = (argb: number) => `#${(argb >>> 0).toString(16).padStart(8, "0").toUpperCase()}`;

/** The shell's bars through our WindowBars plugin; a look already shown is not sent again, a refusal is ignored. */
export function createCapacitorSystemBars(
  plugin: WindowBarsPlugin = registerPlugin<WindowBarsPlugin>("WindowBars"),
): SystemBars {
  let shown: string | undefined;
  return {
    show(look: SystemBarsLook) {
      const options = {
        statusBarColor: hex(look.statusBar),
        navigationBarColor: hex(look.navigationBar),
        statusBarIcons: look.statusBarIcons,
        navigationBarIcons: look.navigationBarIcons,
      } as const;
      const key = JSON.stringify(options);
      if (key === shown) return;
      shown = key;
      void plugin.setLook(options).catch(() => {
        // The bars keep their look; the next page's call tries again.
        shown = undefined;
      });
    },
  } satisfies SystemBars;
}
