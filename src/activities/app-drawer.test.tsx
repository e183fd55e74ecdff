import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDrawerDashboard } from "../app/testing/drawer-configuration";
import { createTestWorld, renderAppPages } from "../app/testing/test-app-scope";
import { buildAppConfiguration } from "@generated/app-configuration";
import { audioPlayer3, DASHBOARD_ROUTE_ID } from "@generated/activities";
import { readBuildSettings } from "../configuration/build-settings";

/**
 * Runs the drawer's transitions to their end in virtual time, with the promise work between
 * them; a real-time transition can end late on a busy machine.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(1000));

async function openDrawer(parts: Parameters<typeof withDrawerDashboard>[1] = {}) {
  const configuration = withDrawerDashboard(buildAppConfiguration(readBuildSettings({})), parts);
  const { world } = renderAppPages({ world: createTestWorld({ configuration }) });
  fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
  const drawer = () => screen.getByRole("dialog", { name: "Navigation menu" });
  // The drawer's code loads after the first frame; on a busy machine that can take a while.
  await vi.waitFor(drawer, { timeout: 10_000 });
  return { world, drawer };
}

describe("drawer", () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
  afterEach(() => void vi.useRealTimers());

  it("shows the header, the entries in order with their divider, a thin rule and the About row", async () => {
    const { drawer } = await openDrawer();
    expect(within(drawer()).getByRole("heading", { name: "Calm Waves" })).toBeTruthy();
    const rows = within(drawer())
      .getAllByRole("button")
      .map((b) => b.querySelector(".MuiListItemText-primary")?.textContent);
    expect(rows).toEqual([
      "Calm Waves",
      "Morning Calm",
      "Rainy Day Piano",
      "Deep Focus",
      "Night Sky Lullabies",
      "About",
    ]);
    expect(within(drawer()).getAllByRole("separator")).toHaveLength(1);
    expect(within(drawer()).getByRole("button", { name: "Deep Focus" })).toBeTruthy();
    // The Font Awesome glyphs of the activities, by code point.
    expect(within(drawer()).getAllByText(String.fromCodePoint(61441))).toHaveLength(4);
  });

  it("shows the header subtitle below the title, inside the header", async () => {
    const { drawer } = await openDrawer({ headerSubtitle: "Music for quiet hours" });
    const header = drawer().querySelector("header")!;
    const title = within(header).getByRole("heading", { name: "Calm Waves" });
    const subtitle = within(header).getByText("Music for quiet hours");
    expect(subtitle.tagName).toBe("P");
    // Title first, then subtitle, as the header's column shows them.
    expect(title.compareDocumentPosition(subtitle) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("closes before the dispatcher opens the activity of a tapped link", async () => {
    const { world } = await openDrawer();
    // A listener that holds the move, as an interstitial does while it shows.
    let proceed: (() => void) | undefined;
    world.dispatcher.addListener({
      onNavigate: (_activity, go) => ((proceed = go), Promise.resolve(true)),
      onNavigated: () => {},
    });
    fireEvent.click(screen.getByRole("button", { name: "Deep Focus" }));
    await settle();
    expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull();
    expect(world.navigator.stack.map((r) => r.name)).toEqual([DASHBOARD_ROUTE_ID]);
    act(() => proceed!());
    expect(world.events).toEqual([
      { name: "v3-navigation", parameters: { to: "AudioPlayerActivity" } },
    ]);
    expect(world.navigator.stack.map((r) => r.name)).toEqual([
      DASHBOARD_ROUTE_ID,
      audioPlayer3.routeId,
    ]);
  });

  it("opens the about page from its About row, without dispatching", async () => {
    const { world } = await openDrawer();
    fireEvent.click(
      within(screen.getByRole("dialog", { name: "Navigation menu" })).getByRole("button", {
        name: "About",
      }),
    );
    await settle();
    expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull();
    expect(world.navigator.stack.map((r) => r.name)).toEqual([DASHBOARD_ROUTE_ID, "/about"]);
    expect(world.events).toEqual([]);
  });

  it("is closed by the system back, which then leaves the app from the first page", async () => {
    const { world } = await openDrawer();
    act(() => world.navigator.handleSystemBack());
    await settle();
    expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull();
    expect(world.exits.count).toBe(0);
    act(() => world.navigator.handleSystemBack());
    expect(world.exits.count).toBe(1);
  });

  it("names its button and itself in the app's language", async () => {
    const configuration = withDrawerDashboard(buildAppConfiguration(readBuildSettings({})));
    renderAppPages({ world: createTestWorld({ configuration, language: "ur" }) });
    fireEvent.click(screen.getByRole("button", { name: "نیویگیشن مینو کھولیں" }));
    expect(
      await vi.waitFor(() => screen.getByRole("dialog", { name: "نیویگیشن مینو" }), {
        timeout: 10_000,
      }),
    ).toBeTruthy();
  });
});
