import {
  registerPlugin,
  SystemBars as CapacitorSystemBars,
  SystemBarsStyle,
  SystemBarType,
} from "@capacitor/core";
import type { SystemBars, SystemBarsLook } from "../ports/system-bars";

/** Our WindowBars plugin (android/…/WindowBarsPlugin.java): the bars' areas, colours as "#AARRGGBB". */
export interface WindowBarsPlugin {
  setColors(options: {
    readonly statusBarColor: string;
    readonly navigationBarColor: string;
  }): Promise<void>;
}

/** The plugin's methods, as its Java declares them. */
export const WINDOW_BARS_METHODS = ["setColors"] as const satisfies readonly (keyof WindowBarsPlugin)[];

/** The calls this adapter makes of Capacitor's own SystemBars plugin. */
export type SystemBarsStyleApi = Pick<typeof CapacitorSystemBars, "setStyle">;

const hex = (argb: number) => `#${(argb >>> 0).toString(16).padStart(8, "0").toUpperCase()}`;

// Capacitor names a bar's style by its background: "DARK" draws light icons.
const styleFor = (icons: "light" | "dark") =>
  icons === "light" ? SystemBarsStyle.Dark : SystemBarsStyle.Light;

/**
 * The shell's bars: their areas' colours through our WindowBars plugin, their icons through
 * Capacitor's SystemBars (which applies its style again on each configuration change, so the
 * icons are set only there). A look already shown is not sent again; a refusal is ignored and
 * the next look is sent whole.
 */
export function createCapacitorSystemBars(
  windowBars: WindowBarsPlugin = registerPlugin<WindowBarsPlugin>("WindowBars"),
  systemBars: SystemBarsStyleApi = CapacitorSystemBars,
): SystemBars {
  let shown: string | undefined;
  return {
    show(look: SystemBarsLook) {
      const key = JSON.stringify(look);
      if (key === shown) return;
      shown = key;
      const forget = () => {
        shown = undefined;
      };
      void windowBars
        .setColors({
          statusBarColor: hex(look.statusBar),
          navigationBarColor: hex(look.navigationBar),
        })
        .catch(forget);
      void systemBars
        .setStyle({ style: styleFor(look.statusBarIcons), bar: SystemBarType.StatusBar })
        .catch(forget);
      void systemBars
        .setStyle({ style: styleFor(look.navigationBarIcons), bar: SystemBarType.NavigationBar })
        .catch(forget);
    },
  } satisfies SystemBars;
}
