import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { audioPlayer1, DASHBOARD_ROUTE_ID } from "@generated/activities";
import { renderAppPages } from "../app/testing/test-app-scope";
import type { Activity } from "../configuration/activity";
import { barsLookOf } from "./use-system-bars-look";

/** Over opaque white, as a colour of 8-bit channels. */
const overWhite = (argb: number) => {
  const a = (argb >>> 24) / 255;
  const mix = (s: number) => Math.round(((argb >>> s) & 0xff) * a + 255 * (1 - a));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
};

describe("the system bars", () => {
  const dashboardOf = (activities: readonly { activity: Activity }[]) =>
    activities.find((r) => r.activity.routeId === DASHBOARD_ROUTE_ID)!.activity;

  it("take the app bar's colour and overlay style of the page on top, and its background below", () => {
    const { world } = renderAppPages({ routes: [DASHBOARD_ROUTE_ID, audioPlayer1.routeId] });
    const theme = audioPlayer1.theme!;
    const look = world.systemBars.shown.at(-1)!;
    // The app bars of both apps are opaque; their page backgrounds need not be.
    expect(theme.appBarStyle.background >>> 24).toBe(0xff);
    expect(look.statusBar).toBe(theme.appBarStyle.background);
    expect(look.statusBarIcons).toBe(theme.appBarStyle.systemOverlay);
    expect(look.navigationBar).toBe(overWhite(theme.palette.background));
  });

  it.each([
    // app bar, overlay, page background: status bar, navigation bar, navigation icons
    [0xff1f0424, "light", 0xff101010, 0xff1f0424, 0xff101010, "light"],
    [0xff00695c, "light", 0xfffff8e7, 0xff00695c, 0xfffff8e7, "dark"],
    [0xff00695c, "dark", 0x80000000, 0xff00695c, 0xff7f7f7f, "light"],
    // A see-through app bar shows the page's background under it.
    [0x00000000, "dark", 0xfffff8e7, 0xfffff8e7, 0xfffff8e7, "dark"],
  ] as const)(
    "app bar %s (%s) over background %s: bars %s and %s, navigation icons %s",
    (appBar, overlay, background, statusBar, navigationBar, navigationBarIcons) => {
      expect(barsLookOf({ appBar, overlay, background })).toEqual({
        statusBar,
        navigationBar,
        statusBarIcons: overlay,
        navigationBarIcons,
      });
    },
  );

  it("take the page below's look again once it is back on top", async () => {
    const { world } = renderAppPages({ routes: [DASHBOARD_ROUTE_ID] });
    const dashboardLook = world.systemBars.shown.at(-1);
    expect(dashboardLook?.statusBar).toBe(
      dashboardOf(world.configuration.activities).theme!.appBarStyle.background,
    );
    act(() => void world.navigator.pushNamed(audioPlayer1.routeId));
    const shown = world.systemBars.shown.length;
    await act(() => world.navigator.pop());
    expect(world.systemBars.shown.length).toBe(shown + 1);
    expect(world.systemBars.shown.at(-1)).toEqual(dashboardLook);
  });
});
