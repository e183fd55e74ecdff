import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderAppPages } from "../app/testing/test-app-scope";
import { audioPlayer1, DASHBOARD_ROUTE_ID } from "@generated/activities";
import { buildAppConfiguration } from "@generated/app-configuration";
import { AppConfiguration, type AdUnit } from "../configuration/app-configuration";

/** Resize observers the page made, with what they watch; a test says when a size changes. */
class FakeResizeObserver {
  static readonly live = new Set<FakeResizeObserver>();
  readonly watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(element: Element) {
    this.watched.add(element);
    FakeResizeObserver.live.add(this);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
    FakeResizeObserver.live.delete(this);
  }
  /** `element` is now `height` px high, border box. */
  static resize(element: Element, height: number) {
    for (const observer of FakeResizeObserver.live) {
      if (!observer.watched.has(element)) continue;
      const entry = {
        target: element,
        borderBoxSize: [{ blockSize: height, inlineSize: 360 }],
        contentBoxSize: [{ blockSize: height, inlineSize: 360 }],
        devicePixelContentBoxSize: [],
        contentRect: { height, width: 360 } as DOMRectReadOnly,
      } as unknown as ResizeObserverEntry;
      observer.callback([entry], observer);
    }
  }
}

beforeEach(() => vi.stubGlobal("ResizeObserver", FakeResizeObserver));
afterEach(() => {
  vi.unstubAllGlobals();
  FakeResizeObserver.live.clear();
});

const slotOf = (routeId: string) =>
  screen.queryAllByTestId("banner-slot").find((el) => el.dataset.route === routeId);

describe("the banner slot as the page's bottom bar", { timeout: 30_000 }, () => {
  it("reports its height for the page on top, as pages come and go", async () => {
    const { world } = renderAppPages({ routes: [DASHBOARD_ROUTE_ID, audioPlayer1.routeId] });
    const bars = world.scope.pageBottomBars;
    await waitFor(() => expect(slotOf(audioPlayer1.routeId)).toBeDefined());
    const dashboardSlot = slotOf(DASHBOARD_ROUTE_ID)!;
    const playerSlot = slotOf(audioPlayer1.routeId)!;

    act(() => FakeResizeObserver.resize(dashboardSlot, 74.5));
    // The dashboard lies below the player: its bar is not the one on screen.
    expect(bars.onScreen).toBe(0);
    act(() => FakeResizeObserver.resize(playerSlot, 24.5));
    expect(bars.onScreen).toBe(24.5);
    act(() => FakeResizeObserver.resize(playerSlot, 50));
    expect(bars.onScreen).toBe(50);

    act(() => void world.navigator.pushNamed("/about"));
    await waitFor(() => expect(screen.getByRole("main", { name: "About page" })).toBeTruthy());
    // The about page has no bottom bar.
    expect(bars.onScreen).toBe(0);

    act(() => void world.navigator.pop());
    expect(bars.onScreen).toBe(50);
    act(() => void world.navigator.pop());
    // The player page is gone, and with it its bar; the dashboard's is on screen again.
    expect(bars.onScreen).toBe(74.5);
    expect(slotOf(audioPlayer1.routeId)).toBeUndefined();
    expect([...FakeResizeObserver.live].flatMap((o) => [...o.watched])).toEqual([dashboardSlot]);
  });
});

describe("whether a page has a banner area", { timeout: 30_000 }, () => {
  it.each([
    ["the app's banner units", (units: AdUnit[]) => units, true],
    // An app without any banner unit never shows the strip, not even its top line.
    ["no banner unit at all", () => [], false],
  ])("with %s: %s", async (_, units: (units: AdUnit[]) => AdUnit[], shown) => {
    const base = buildAppConfiguration();
    const configuration = new AppConfiguration({
      ...base,
      bannerAdUnits: units([...base.bannerAdUnits]),
    });
    renderAppPages({ configuration, routes: [DASHBOARD_ROUTE_ID, audioPlayer1.routeId] });
    // Both pages are built by now: the player's title is drawn whatever its strip does.
    await waitFor(() => expect(document.body.textContent).toContain(audioPlayer1.title));
    expect(screen.queryAllByTestId("banner-slot")).toHaveLength(shown ? 2 : 0);
  });
});
