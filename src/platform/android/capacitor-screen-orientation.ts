import {
  ScreenOrientation as CapacitorScreenOrientation,
  type ScreenOrientationPlugin,
} from "@capacitor/screen-orientation";
import type { ScreenOrientation } from "../ports/screen-orientation";

/** The plugin calls this adapter makes. */
export type ScreenOrientationPluginApi = Pick<ScreenOrientationPlugin, "lock" | "unlock">;

/** The activity's orientation through @capacitor/screen-orientation; refusals are ignored. */
export function createCapacitorScreenOrientation(
  plugin: ScreenOrientationPluginApi = CapacitorScreenOrientation,
): ScreenOrientation {
  return {
    async lockPortrait() {
      try {
        await plugin.lock({ orientation: "portrait" });
      } catch {
        // The orientation stays as it is.
      }
    },
    unlock() {
      void plugin.unlock().catch(() => {});
    },
  } satisfies ScreenOrientation;
}
