/*
 * Checks the two awkward moments of turning a plugin listener into an observable: a handle that
 * arrives after unsubscribing, and a registration that fails.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { pluginEvent } from "./plugin-events";

describe("pluginEvent", () => {
  it("removes a listener whose handle arrives after the subscriber left", async () => {
    let listener: ((event: number) => void) | undefined;
    let removed = 0;
    // A promise's executor runs at once, so the real resolver replaces this placeholder as soon as
    // the listener is registered, and the test decides when the handle arrives.
    let giveHandle: (handle: PluginListenerHandle) => void = () => {};
    const events = pluginEvent<number>((l) => {
      listener = l;
      return new Promise((resolve) => (giveHandle = resolve));
    });
    const seen: number[] = [];
    const sub = events.subscribe((e) => seen.push(e));
    // Works only if subscribing registers the listener synchronously; otherwise the optional call
    // does nothing and `seen` stays empty.
    listener?.(1);
    sub.unsubscribe();
    expect(removed).toBe(0);
    giveHandle({
      remove: () => {
        removed++;
        return Promise.resolve();
      },
    });
    // Removal waits on the handle's promise, so it happens some time after `giveHandle` returns
    // and has to be polled for.
    await expect.poll(() => removed).toBe(1);
    expect(seen).toEqual([1]);
  });

  it("stays silent when the plugin cannot listen", async () => {
    const seen: number[] = [];
    const sub = pluginEvent<number>(() => Promise.reject(new Error("no such event"))).subscribe({
      next: (e) => seen.push(e),
      // The -1 makes an error passed to the subscriber visible in `seen`.
      error: () => seen.push(-1),
    });
    await Promise.resolve();
    sub.unsubscribe();
    // A leaked rejection would fail the run as an unhandled one.
    expect(seen).toEqual([]);
  });
});
