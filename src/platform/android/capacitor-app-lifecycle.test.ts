/*
 * Checks two adapters that listen to the same app plugin: one turns pause and resume into streams
 * and closes the app, the other delivers back presses. The second group joins both to a real
 * Navigator, so a fired back event travels through the navigation stream to the navigator, and
 * from there to the plugin's exit call when no route is left to pop.
 */
import { describe, expect, it } from "vitest";
import { RecordingAppPlugin } from "../testing/capacitor/recording-app-plugin";
import { createCapacitorAppLifecycle } from "./capacitor-app-lifecycle";
import { createCapacitorSystemNavigation } from "./capacitor-system-navigation";
import { Navigator } from "../navigator/navigator";

describe("createCapacitorAppLifecycle", () => {
  it.each([
    ["resume", "resumed$"],
    ["pause", "paused$"],
  ] as const)("the plugin's %s event reaches %s until unsubscribed", async (event, stream) => {
    const plugin = new RecordingAppPlugin();
    const lifecycle = createCapacitorAppLifecycle(plugin);
    let seen = 0;
    const sub = lifecycle[stream].subscribe(() => seen++);
    plugin.fire(event);
    plugin.fire(event);
    expect(seen).toBe(2);
    sub.unsubscribe();
    // The plugin hands out listener handles through promises, so removal can finish after
    // unsubscribe returns; the count is polled before firing again.
    await expect.poll(() => plugin.listenerCount(event)).toBe(0);
    plugin.fire(event);
    expect(seen).toBe(2);
  });

  it("exitApp asks the plugin to close the app", async () => {
    const plugin = new RecordingAppPlugin();
    createCapacitorAppLifecycle(plugin).exitApp();
    await expect.poll(() => plugin.exits).toBe(1);
  });
});

describe("createCapacitorSystemNavigation", () => {
  // Both adapters share one recording plugin, so a test can fire the back button and read the exit
  // count from the same object.
  function world() {
    const plugin = new RecordingAppPlugin();
    const lifecycle = createCapacitorAppLifecycle(plugin);
    const navigation = createCapacitorSystemNavigation(plugin);
    const navigator = new Navigator({
      routeNames: new Set(["/", "/about"]),
      observers: [],
      developerLog: () => {},
      onExit: () => lifecycle.exitApp(),
    });
    // What the root component does with the back presses.
    const sub = navigation.backPresses$.subscribe(() => navigator.handleSystemBack());
    return { plugin, navigation, navigator, sub };
  }

  it("pops the navigator on back above the first route, and closes the app at it", async () => {
    const { plugin, navigator } = world();
    void navigator.pushNamed("/");
    void navigator.pushNamed("/about");
    // The event says canGoBack is false although two routes are open. The press still pops
    // "/about", since the navigator's own stack decides and not the flag.
    plugin.fire("backButton", { canGoBack: false });
    expect(navigator.stack.map((r) => r.name)).toEqual(["/"]);
    expect(plugin.exits).toBe(0);
    // Only "/" is left now, so this press reaches onExit and from there exitApp.
    plugin.fire("backButton", { canGoBack: false });
    await expect.poll(() => plugin.exits).toBe(1);
  });

  it("registers one back listener, removed on dispose", async () => {
    const { plugin, navigation } = world();
    expect(plugin.listenerCount("backButton")).toBe(1);
    expect(navigation.initialRouteName()).toBeUndefined();
    navigation.dispose();
    await expect.poll(() => plugin.listenerCount("backButton")).toBe(0);
  });
});
