import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DashboardActivity } from "../configuration/activity";
import { renderInApp } from "../app/testing/test-app-scope";
import { dashboard } from "@generated/activities";
import { FakeAdsSdk } from "../platform/testing/fake-ads-sdk";
import { BannerArea } from "./banner-area";
import { BannerManager, type BannerAdUnit } from "./banner-manager";
import { shuffled } from "./shuffle";

const unitA: BannerAdUnit = { networkName: "adMobBanner", adUnitId: "unit-a" };
const unitB: BannerAdUnit = { networkName: "adMobBanner", adUnitId: "unit-b" };
const unitOther: BannerAdUnit = { networkName: "otherNetwork", adUnitId: "unit-other" };

function bannerWorld(units: readonly BannerAdUnit[], random?: () => number) {
  const sdk = new FakeAdsSdk();
  const events: Array<[string, Record<string, string>]> = [];
  const devLog: string[] = [];
  const manager = new BannerManager({
    sdk,
    logEvent: (name, parameters) => events.push([name, Object.fromEntries(parameters)]),
    developerLog: (line) => devLog.push(line),
    ...(random ? { random } : {}),
  });
  for (const unit of units) manager.addUnit(unit);
  return { sdk, manager, events, devLog };
}

describe("banner pick", () => {
  it.each([
    { draw: 0, picked: "unit-b" },
    { draw: 0.49, picked: "unit-b" },
    { draw: 0.5, picked: "unit-a" },
    { draw: 0.99, picked: "unit-a" },
  ])("draws $draw pick $picked among the units of the activity's networks", ({ draw, picked }) => {
    const { manager } = bannerWorld([unitA, unitOther, unitB], () => draw);
    expect(manager.pick(dashboard)?.adUnitId).toBe(picked);
  });

  it("picks nothing when no unit's network is listed", () => {
    const { manager } = bannerWorld([unitOther]);
    expect(manager.pick(dashboard)).toBeUndefined();
    expect(bannerWorld([]).manager.pick(dashboard)).toBeUndefined();
  });

  it("maps every sequence of draws to a different order, so each order is equally likely", () => {
    const orders = new Set<string>();
    for (const first of [0, 1, 2])
      for (const second of [0, 1]) {
        const draws = [(first + 0.5) / 3, (second + 0.5) / 2];
        orders.add(shuffled(["a", "b", "c"], () => draws.shift()!).join(""));
      }
    expect(orders.size).toBe(6);
  });
});

describe("banner area", () => {
  it("reserves the 320 by 50 box while loading and shows the creative once loaded", () => {
    const w = bannerWorld([unitA]);
    renderInApp(<BannerArea activity={dashboard} manager={w.manager} />);
    const strip = screen.getByTestId("banner-strip");
    expect(getComputedStyle(strip).borderTopWidth).toBe("0.5px");
    const box = screen.getByTestId("banner-box");
    expect([getComputedStyle(box).width, getComputedStyle(box).height]).toEqual(["320px", "50px"]);
    const [ad] = w.sdk.banners;
    expect(ad?.adUnitId).toBe("unit-a");
    expect(ad?.loads).toBe(1);
    expect(ad?.attachedTo).toBeUndefined();
    act(() => ad!.loaded());
    expect(ad!.attachedTo && box.contains(ad!.attachedTo)).toBe(true);
  });

  it("takes no space after a failed load and disposes the ad", () => {
    const w = bannerWorld([unitA]);
    const { unmount } = renderInApp(<BannerArea activity={dashboard} manager={w.manager} />);
    act(() => w.sdk.banners[0]!.failed());
    expect(screen.queryByTestId("banner-box")).toBeNull();
    expect(screen.getByTestId("banner-strip")).toBeTruthy();
    expect(w.sdk.banners[0]!.disposals).toBe(1);
    unmount();
    expect(w.sdk.banners[0]!.disposals).toBe(1);
  });

  it("keeps one ad across rebuilds and disposes it with the page", () => {
    const w = bannerWorld([unitA, unitB]);
    const { rerender, unmount } = renderInApp(
      <BannerArea activity={dashboard} manager={w.manager} />,
    );
    rerender(<BannerArea activity={new DashboardActivity({ ...dashboard })} manager={w.manager} />);
    expect(w.sdk.banners).toHaveLength(1);
    expect(w.sdk.banners[0]!.disposed).toBe(false);
    unmount();
    expect(w.sdk.banners[0]!.disposed).toBe(true);
  });

  it("gives a new page instance a new ad", () => {
    const w = bannerWorld([unitA]);
    renderInApp(<BannerArea activity={dashboard} manager={w.manager} />).unmount();
    renderInApp(<BannerArea activity={dashboard} manager={w.manager} />);
    expect(w.sdk.banners.map((b) => b.disposed)).toEqual([true, false]);
  });

  it("shows the strip with no box when no unit fits", () => {
    const w = bannerWorld([unitOther]);
    renderInApp(<BannerArea activity={dashboard} manager={w.manager} />);
    expect(screen.getByTestId("banner-strip")).toBeTruthy();
    expect(screen.queryByTestId("banner-box")).toBeNull();
    expect(w.sdk.banners).toHaveLength(0);
  });

  it("logs the usage event and the developer-log line on each impression", () => {
    const w = bannerWorld([unitA]);
    renderInApp(<BannerArea activity={dashboard} manager={w.manager} />);
    act(() => w.sdk.banners[0]!.loaded());
    act(() => w.sdk.banners[0]!.impression());
    expect(w.events).toEqual([["v3-imp-banner-ad", { name: "adMobBanner" }]]);
    expect(w.devLog).toEqual(["Admob banner imp FakeBannerAd(unit-a) loaded: FakeAdapter"]);
  });
});
