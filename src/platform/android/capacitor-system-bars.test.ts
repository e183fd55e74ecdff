/*
 * Checks how the system-bars adapter splits one look into plugin calls and when it skips or
 * repeats them. Two fake plugins write to one shared list, so the tests see both the order across
 * plugins and the total number of calls. Each look that is sent costs three entries: one for the
 * colours and one style per bar.
 */
import { describe, expect, it } from "vitest";
import {
  createCapacitorSystemBars,
  type SystemBarsStyleApi,
  type WindowBarsPlugin,
} from "./capacitor-system-bars";

/** Our Java plugin's side and Capacitor's SystemBars: each call recorded; refused while `refuse` is set. */
function recordingPlugins() {
  const calls: unknown[] = [];
  const state = { refuse: false };
  // Reads the flag at call time, so a test can switch refusal on and off between looks on the same
  // adapter.
  const answer = () => (state.refuse ? Promise.reject(new Error("no activity")) : Promise.resolve());
  const windowBars: WindowBarsPlugin = {
    setColors(options) {
      calls.push({ setColors: options });
      return answer();
    },
  };
  const systemBars: SystemBarsStyleApi = {
    setStyle(options) {
      calls.push({ setStyle: options });
      return answer();
    },
  };
  return { windowBars, systemBars, calls, state };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the adapter's rejection handlers
 * have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("createCapacitorSystemBars", () => {
  it("sends the colours as #AARRGGBB to our plugin, and each bar's icons as Capacitor's style", () => {
    const { windowBars, systemBars, calls } = recordingPlugins();
    createCapacitorSystemBars(windowBars, systemBars).show({
      statusBar: 0xff1f0424,
      navigationBar: 0xfffff8e7,
      statusBarIcons: "light",
      navigationBarIcons: "dark",
    });
    expect(calls).toEqual([
      { setColors: { statusBarColor: "#FF1F0424", navigationBarColor: "#FFFFF8E7" } },
      // Capacitor names a style by the bar's background: light icons are its "DARK".
      { setStyle: { style: "DARK", bar: "StatusBar" } },
      { setStyle: { style: "LIGHT", bar: "NavigationBar" } },
    ]);
  });

  it("does not send the look the bars already have; a refused one is sent again", async () => {
    const { windowBars, systemBars, calls, state } = recordingPlugins();
    const bars = createCapacitorSystemBars(windowBars, systemBars);
    const look = {
      statusBar: 0xff000000,
      navigationBar: 0xffffffff,
      statusBarIcons: "light",
      navigationBarIcons: "dark",
    } as const;
    bars.show(look);
    bars.show(look);
    // Two identical looks, but only the first is sent: 3 calls, not 6.
    expect(calls).toHaveLength(3);
    state.refuse = true;
    bars.show({ ...look, statusBarIcons: "dark" });
    // The adapter forgets the refused look in a rejection handler; without this wait the repeat
    // below would still count as already shown.
    await settle();
    state.refuse = false;
    bars.show({ ...look, statusBarIcons: "dark" });
    // 3 for the first look, 3 for the refused one and 3 for its repeat.
    expect(calls).toHaveLength(9);
  });
});
