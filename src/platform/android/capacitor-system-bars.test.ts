import { describe, expect, it } from "vitest";
import { createCapacitorSystemBars, type WindowBarsPlugin } from "./capacitor-system-bars";

type Look = Parameters<WindowBarsPlugin["setLook"]>[0];

/** Our Java plugin's side: records each call; refuses while `refuse` is set. */
function recordingPlugin() {
  const calls: Look[] = [];
  const state = { refuse: false };
  const plugin: WindowBarsPlugin = {
    setLook(options) {
      calls.push(options);
      return state.refuse ? Promise.reject(new Error("no activity")) : Promise.resolve();
    },
  };
  return { plugin, calls, state };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("createCapacitorSystemBars", () => {
  it("sends the colours as #AARRGGBB with the overlay's icon style", () => {
    const { plugin, calls } = recordingPlugin();
    createCapacitorSystemBars(plugin).show({
      statusBar: 0xff1f0424,
      navigationBar: 0xff0a695f,
      statusBarIcons: "light",
      navigationBarIcons: "dark",
    });
    expect(calls).toEqual([
      {
        statusBarColor: "#FF1F0424",
        navigationBarColor: "#FF0A695F",
        statusBarIcons: "light",
        navigationBarIcons: "dark",
      },
    ]);
  });

  it("does not send the look the bars already have; a refused one is sent again", async () => {
    const { plugin, calls, state } = recordingPlugin();
    const bars = createCapacitorSystemBars(plugin);
    const look = {
      statusBar: 0xff000000,
      navigationBar: 0xffffffff,
      statusBarIcons: "dark",
      navigationBarIcons: "dark",
    } as const;
    bars.show(look);
    bars.show(look);
    expect(calls).toHaveLength(1);
    state.refuse = true;
    bars.show({ ...look, statusBarIcons: "light" });
    await settle();
    bars.show({ ...look, statusBarIcons: "light" });
    expect(calls.map((c) => c.statusBarIcons)).toEqual(["dark", "light", "light"]);
  });
});
