import { styled } from "@mui/material/styles";
import { useAppScope } from "../app-scope/app-scope";
import { showsResults } from "../pages/search/search-state";
import { useHolder } from "../platform/use-holder";
import { pageActions } from "./action-rule";
import type { DashboardActivity } from "../configuration/activity";
import { ActivityAppBar } from "./activity-app-bar";
import { ActivityPageShell, type PageParts } from "./activity-page-shell";
import { CrossFade } from "./cross-fade";
import { leadingControlFor } from "./leading-control";
import { resolveTiles } from "./resolve-tiles";
import { TileGrid } from "./tile-grid";
import { useRouteCanPop } from "./use-route-can-pop";
import { SearchResultsView } from "./lazy-search-results";

/** Space after the last search result on the dashboard, logical pixels. */
const RESULTS_END_SPACE = 80;

// The scroller's fixed styles as a component of its own, serialised once.
const Scroller = styled("div")({
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  overflowX: "hidden",
  "&:has(:focus-visible) > :first-of-type": { position: "sticky", top: 0, zIndex: 2 },
});

/** The first screen: an app bar that scrolls away with a staggered grid of tiles. */
export function DashboardPage({ activity }: { readonly activity: DashboardActivity }) {
  return (
    <ActivityPageShell activity={activity}>
      {(parts) => <DashboardBody activity={activity} parts={parts} />}
    </ActivityPageShell>
  );
}

function DashboardBody({
  activity,
  parts,
}: {
  readonly activity: DashboardActivity;
  readonly parts: PageParts;
}) {
  const { navigator, configuration } = useAppScope();
  const canPop = useRouteCanPop(navigator);
  const searching = useHolder(parts.search.search, showsResults);
  const tiles = resolveTiles(activity, () => configuration.activities);
  return (
    // The header is part of the scrolling content: it is neither pinned nor floating.
    <Scroller
      data-testid="dashboard-scroll"
      // A keyboard user moving through the tiles keeps the app bar in view, and
      // the focused tile is scrolled to just below it.
      style={{ scrollPaddingTop: `${activity.appBarHeight}px` }}
    >
      <ActivityAppBar
        title={activity.title}
        actions={pageActions(activity, navigator)}
        leading={leadingControlFor(activity.navigationMode, canPop)}
        onOpenDrawer={parts.openDrawer}
        onBack={() => void navigator.pop()}
        search={parts.search}
        toolbarHeight={activity.appBarHeight}
      />
      <CrossFade
        showSecond={searching}
        first={<TileGrid tiles={tiles} columnCount={activity.columnCount} />}
        second={<SearchResultsView search={parts.search} endSpace={RESULTS_END_SPACE} />}
      />
    </Scroller>
  );
}
