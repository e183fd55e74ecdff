import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderAppPages } from "../app/testing/test-app-scope";
import { audioPlayer2, DASHBOARD_ROUTE_ID } from "@generated/activities";
import { layoutStaggeredGrid } from "./staggered-grid";

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("dashboard", () => {
  it("shows the labelled page with its title, the About entry, tiles named by their titles and the banner slot", () => {
    renderAppPages();
    expect(screen.getByRole("main", { name: "Dashboard page" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Calm Waves" })).toBeTruthy();
    expect(
      screen.getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent),
    ).toEqual([
      "About",
      "Morning Calm",
      "Rainy Day Piano",
      "Deep Focus",
      "Night Sky Lullabies",
      "Rate App",
    ]);
    expect(screen.getByTestId("banner-slot")).toBeTruthy();
  });

  it("opens a player through the dispatcher when its tile is tapped", async () => {
    const { world } = renderAppPages();
    fireEvent.click(screen.getByRole("button", { name: "Rainy Day Piano" }));
    await settle();
    expect(world.events).toEqual([
      { name: "v3-navigation", parameters: { to: "AudioPlayerActivity" } },
    ]);
    expect(world.navigator.stack.map((r) => r.name)).toEqual([
      DASHBOARD_ROUTE_ID,
      audioPlayer2.routeId,
    ]);
  });

  it("hands the link card's address to the URL launcher, outside the dispatcher", async () => {
    const { world } = renderAppPages();
    fireEvent.click(screen.getByRole("button", { name: "Rate App" }));
    await settle();
    expect(world.urlLauncher.launched).toEqual([
      {
        url: "https://play.google.com/store/apps/details?id=com.tidewell.calmwaves",
        mode: "externalApplication",
      },
    ]);
    expect(world.events).toEqual([]);
    expect(world.navigator.stack).toHaveLength(1);
  });

  it("leaves the dashboard as it was and writes the failure to the developer log when nothing can open the link", async () => {
    const { world } = renderAppPages();
    world.urlLauncher.launchable = () => false;
    fireEvent.click(screen.getByRole("button", { name: "Rate App" }));
    await settle();
    expect(world.developerLog).toEqual([
      "Could not launch https://play.google.com/store/apps/details?id=com.tidewell.calmwaves",
    ]);
    expect(world.navigator.stack).toHaveLength(1);
  });

  it("opens the about page from its About entry without dispatching, and the about page has none", async () => {
    const { world } = renderAppPages();
    fireEvent.click(screen.getByRole("button", { name: "About" }));
    expect(world.navigator.stack.map((r) => r.name)).toEqual([DASHBOARD_ROUTE_ID, "/about"]);
    expect(world.events).toEqual([]);
    const about = await screen.findByRole("main", { name: "About page" });
    expect(about.querySelector('[aria-label="About"]')).toBeNull();
    expect(about.querySelector('[aria-label="Back"]')).not.toBeNull();
  });
});

describe("staggered grid", () => {
  it("lays four tall tiles and a square full-width one out as two rows of two, then the square", () => {
    const tall = { columnSpan: 1, mainAxisCells: 2 };
    const layout = layoutStaggeredGrid(
      [tall, tall, tall, tall, { columnSpan: 2, mainAxisCells: 2 }],
      2,
    );
    expect(layout.placements.map((p) => [p.column, p.offset, p.span])).toEqual([
      [0, 0, 1],
      [1, 0, 1],
      [0, 2, 1],
      [1, 2, 1],
      [0, 4, 2],
    ]);
    expect(layout.extent).toBe(6);
  });

  it("puts each tile where its columns reach least far, the first such place winning", () => {
    const layout = layoutStaggeredGrid(
      [
        { columnSpan: 1, mainAxisCells: 3 },
        { columnSpan: 1, mainAxisCells: 1 },
        { columnSpan: 1, mainAxisCells: 1 },
        { columnSpan: 2, mainAxisCells: 1 },
        { columnSpan: 5, mainAxisCells: 1 },
      ],
      2,
    );
    expect(layout.placements.map((p) => [p.column, p.offset])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 3],
      [0, 4],
    ]);
  });
});
