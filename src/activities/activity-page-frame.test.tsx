import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createTestWorld, renderInApp, type TestWorld } from "../app/testing/test-app-scope";
import { about } from "@generated/activities";
import { usePageSearch } from "../pages/search/page-search";
import { AboutActivity } from "../configuration/activity";
import { ActivityPageFrame } from "./activity-page-frame";
import type { AppBarActionEntry } from "../configuration/app-bar-action";

const { kind: _kind, pageLabel: _label, ...aboutFields } = about;

/** An activity page at `routeId` with the given Navigation mode. */
function activityAt(routeId: string, navigationMode = "backButton") {
  return new AboutActivity({ ...aboutFields, routeId, title: "Frame test", navigationMode });
}

const entries = (n: number, chosen: string[] = []): AppBarActionEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `e${i}`,
    label: `Entry ${i + 1}`,
    icon: 0xe415,
    onSelected: () => chosen.push(`Entry ${i + 1}`),
  }));

function renderFrame(options: {
  activity: AboutActivity;
  actions?: AppBarActionEntry[];
  world?: TestWorld;
  below?: number;
}) {
  const world = options.world ?? createTestWorld();
  // The page sits on its own route, with `below` routes under it.
  act(() => {
    for (let i = 0; i < (options.below ?? 0); i++)
      void world.navigator.pushNamed(world.configuration.initialRoute);
    void world.navigator.pushNamed("/about");
  });
  const route = world.navigator.stack[world.navigator.stack.length - 1]!;
  const view = renderInApp(
    <ActivityPageFrame
      activity={options.activity}
      {...(options.actions ? { actions: options.actions } : {})}
    >
      <p>content</p>
    </ActivityPageFrame>,
    { world, route },
  );
  return { ...view, world, toolbar: () => within(screen.getByRole("banner")) };
}

const buttonNames = (scope: Pick<typeof screen, "queryAllByRole">) =>
  scope.queryAllByRole("button").map((b) => b.getAttribute("aria-label"));

describe("action rule", () => {
  it.each([
    [0, ["About"]],
    [1, ["Entry 1", "About"]],
    [2, ["Entry 1", "Entry 2", "About"]],
    [3, ["Entry 1", "Entry 2", "More"]],
    [4, ["Entry 1", "Entry 2", "More"]],
  ])("%i entries plus About show as %j", (n, expected) => {
    const { toolbar } = renderFrame({
      activity: activityAt("/audioplayer_x", "none"),
      actions: entries(n),
    });
    expect(buttonNames(toolbar())).toEqual(expected);
  });

  it("puts the third entry on in the overflow menu, and choosing one closes the menu and runs it", async () => {
    const chosen: string[] = [];
    const { toolbar, world } = renderFrame({
      activity: activityAt("/audioplayer_x", "none"),
      actions: entries(3, chosen),
    });
    fireEvent.click(toolbar().getByRole("button", { name: "More" }));
    // The menu's code loads with the page.
    const menu = await vi.waitFor(() => screen.getByRole("menu"), { timeout: 10_000 });
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((m) => m.textContent),
    ).toEqual(["Entry 3", "About"]);
    fireEvent.click(within(menu).getByRole("menuitem", { name: "About" }));
    expect(screen.queryByRole("menu")).toBeNull();
    expect(world.navigator.stack.at(-1)?.name).toBe("/about");
    // "About" opens its route directly, not through the dispatcher.
    expect(world.events).toEqual([]);
    fireEvent.click(toolbar().getByRole("button", { name: "More" }));
    fireEvent.click(within(screen.getByRole("menu")).getByRole("menuitem", { name: "Entry 3" }));
    expect(chosen).toEqual(["Entry 3"]);
  });

  it("shows no About entry on the about page, and the activity's own entries when the page passes none", () => {
    const own = new AboutActivity({ ...aboutFields, appBarActions: entries(1) });
    const { toolbar } = renderFrame({ activity: own });
    expect(buttonNames(toolbar())).toEqual(["Entry 1"]);
  });

  it("opens the about page from the About button", () => {
    const { toolbar, world } = renderFrame({ activity: activityAt("/audioplayer_x", "none") });
    fireEvent.click(toolbar().getByRole("button", { name: "About" }));
    expect(world.navigator.stack.map((r) => r.name)).toEqual(["/about", "/about"]);
  });
});

describe("leading control by Navigation mode", () => {
  it.each([
    ["backButton", 1, "Back"],
    ["backButton", 0, null],
    ["null", 1, "Back"],
    ["anything", 1, "Back"],
    ["none", 1, null],
    ["none", 0, null],
    ["drawer", 0, "Open navigation menu"],
    ["drawer", 1, "Open navigation menu"],
  ])("%s with %i route(s) below → %s", (mode, below, expected) => {
    const { toolbar } = renderFrame({ activity: activityAt("/about", mode), below });
    expect(buttonNames(toolbar())[0] ?? null).toBe(expected);
  });

  it("the back button pops the page", () => {
    const { toolbar, world } = renderFrame({ activity: activityAt("/about"), below: 1 });
    fireEvent.click(toolbar().getByRole("button", { name: "Back" }));
    expect(world.navigator.stack.map((r) => r.name)).toEqual([world.configuration.initialRoute]);
  });

  it("the system back still pops a page that shows no leading control", () => {
    const { world } = renderFrame({ activity: activityAt("/about", "none"), below: 1 });
    act(() => world.navigator.handleSystemBack());
    expect(world.navigator.stack).toHaveLength(1);
  });
});

describe("frame", () => {
  it("labels the page, shows the banner slot only for banner pages and checks the rating prompt after each build", () => {
    const world = createTestWorld();
    const { rerender } = renderFrame({ activity: activityAt("/about"), world });
    expect(screen.getByRole("main", { name: "About page" })).toBeTruthy();
    expect(screen.queryByTestId("banner-slot")).toBeNull();
    const checks = world.ratingChecks.count;
    expect(checks).toBeGreaterThan(0);
    const withBanner = new AboutActivity({ ...aboutFields, bannerAds: true });
    rerender(<ActivityPageFrame activity={withBanner}>x</ActivityPageFrame>);
    expect(world.ratingChecks.count).toBeGreaterThan(checks);
    expect(screen.getByTestId("banner-slot")).toBeTruthy();
  });

  it("cross-fades to the search results while the search state is not initial", async () => {
    let search: ReturnType<typeof usePageSearch> | undefined;
    function Probe() {
      search = usePageSearch();
      return <p>content</p>;
    }
    renderInApp(
      <ActivityPageFrame activity={activityAt("/about")}>
        <Probe />
      </ActivityPageFrame>,
    );
    expect(screen.getByTestId("search-results").hasAttribute("inert")).toBe(true);
    act(() => search!.search.emit({ kind: "results", results: [], searching: false }));
    // The results' code loads with the page.
    expect(
      await vi.waitFor(() => screen.getByText("No matches found"), { timeout: 10_000 }),
    ).toBeTruthy();
    expect(screen.getByTestId("page-content").hasAttribute("inert")).toBe(true);
    expect(screen.getByTestId("search-results").hasAttribute("inert")).toBe(false);
  });
});
