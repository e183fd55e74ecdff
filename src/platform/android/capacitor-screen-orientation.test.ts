/*
 * Runs the orientation adapter against a fake plugin that records its calls, once with the plugin
 * accepting and once with it refusing. Both runs must look the same to the caller, since a refusal
 * never reaches it.
 */
import { describe, expect, it } from "vitest";
import {
  createCapacitorScreenOrientation,
  type OrientationPlugin,
} from "./capacitor-screen-orientation";

function recordingPlugin(refuse: boolean) {
  const calls: string[] = [];
  const answer = (name: string) => () => {
    // Recorded before the answer is chosen, so a refused call still appears in the list.
    calls.push(name);
    return refuse ? Promise.reject(new Error("not allowed")) : Promise.resolve();
  };
  const plugin: OrientationPlugin = {
    allowPortrait: answer("allowPortrait"),
    allowAll: answer("allowAll"),
  };
  return { calls, plugin };
}

describe("createCapacitorScreenOrientation", () => {
  it.each([false, true])(
    "asks for portrait either way up, then all four orientations (plugin refuses: %s)",
    async (refuse) => {
      const { calls, plugin } = recordingPlugin(refuse);
      const orientation = createCapacitorScreenOrientation(plugin);
      await expect(orientation.lockPortrait()).resolves.toBeUndefined();
      expect(calls).toEqual(["allowPortrait"]);
      // Returns nothing to await; its plugin call goes out synchronously, so the next line can
      // check it.
      orientation.unlock();
      expect(calls).toEqual(["allowPortrait", "allowAll"]);
      // A refused request is swallowed, not left as an unhandled rejection.
      await Promise.resolve();
    },
  );
});
