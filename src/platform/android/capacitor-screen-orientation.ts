import { registerPlugin } from "@capacitor/core";
import type { ScreenOrientation } from "../ports/screen-orientation";

/** The methods of our native "Orientation" plugin, each taking and answering an empty object. */
export const ORIENTATION_METHODS = ["allowPortrait", "allowAll"] as const;

/** Our native plugin that sets which ways the activity may turn. */
export type OrientationPlugin = Readonly<
  Record<(typeof ORIENTATION_METHODS)[number], () => Promise<void>>
>;

/**
 * The activity's orientation through our own plugin: portrait, either way up, and all four
 * orientations again. (The screen-orientation plugin's portrait is the right way up only, and its
 * unlock leaves the choice to the system, which on most phones never turns upside down.)
 * Refusals are ignored.
 */
export function createCapacitorScreenOrientation(
  plugin: OrientationPlugin = registerPlugin<OrientationPlugin>("Orientation"),
): ScreenOrientation {
  return {
    async lockPortrait() {
      try {
        await plugin.allowPortrait();
      } catch {
        // The orientation stays as it is.
      }
    },
    unlock() {
      void plugin.allowAll().catch(() => {});
    },
  } satisfies ScreenOrientation;
}
