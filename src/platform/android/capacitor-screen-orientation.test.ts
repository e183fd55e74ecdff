/*
 * Checks that locking and unlocking reach the plugin in order and that a plugin refusing both
 * never disturbs the caller.
 */
import type { OrientationLockOptions } from "@capacitor/screen-orientation";
import { describe, expect, it } from "vitest";
import { createCapacitorScreenOrientation } from "./capacitor-screen-orientation";

/**
 * A call is recorded before the promise is made, so refused calls show up in `calls` as well. A
 * refusal is a rejected promise, not a synchronous throw.
 */
function recordingPlugin(refuse: boolean) {
  const calls: string[] = [];
  return {
    calls,
    lock: (options: OrientationLockOptions) => {
      calls.push(`lock ${options.orientation}`);
      return refuse ? Promise.reject(new Error("not allowed")) : Promise.resolve();
    },
    unlock: () => {
      calls.push("unlock");
      return refuse ? Promise.reject(new Error("not allowed")) : Promise.resolve();
    },
  };
}

describe("createCapacitorScreenOrientation", () => {
  it.each([false, true])("locks portrait and unlocks (plugin refuses: %s)", async (refuse) => {
    const plugin = recordingPlugin(refuse);
    const orientation = createCapacitorScreenOrientation(plugin);
    await expect(orientation.lockPortrait()).resolves.toBeUndefined();
    // Unlocking returns nothing to await, so a rejection has to be handled inside the adapter; the
    // call is still recorded by the next line because the plugin is called synchronously.
    orientation.unlock();
    expect(plugin.calls).toEqual(["lock portrait", "unlock"]);
    // A refused unlock is swallowed, not left as an unhandled rejection.
    await Promise.resolve();
  });
});
