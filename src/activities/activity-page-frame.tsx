/*
 * Puts an app bar above a page's content and fades to the search results in the content's place
 * while a search has something to show. The shell hands its search holders and drawer opener to a
 * render function; the body passes the same search object to the app bar and the results view, so
 * both work on one state.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useAppScope } from "../app-scope/app-scope";
import { showsResults } from "../pages/search/search-state";
import { useHolder } from "../platform/use-holder";
import { pageActions } from "./action-rule";
import type { Activity } from "../configuration/activity";
import { ActivityAppBar } from "./activity-app-bar";
import { ActivityPageShell, type PageParts } from "./activity-page-shell";
import type { AppBarActionEntry } from "../configuration/app-bar-action";
import { CrossFade } from "./cross-fade";
import { leadingControlFor } from "./leading-control";
import { useRouteCanPop } from "./use-route-can-pop";
import { SearchResultsView } from "./lazy-search-results";

export interface ActivityPageFrameProps {
  readonly activity: Activity;
  /** Entries before the fixed "About" entry; defaults to the activity's own. */
  readonly actions?: readonly AppBarActionEntry[];
  readonly children: ReactNode;
}

/** The common frame of every activity page but the dashboard: app bar, content or search results, banner area. */
export function ActivityPageFrame({ activity, actions, children }: ActivityPageFrameProps) {
  return (
    <ActivityPageShell activity={activity}>
      {(parts) => (
        <FrameBody activity={activity} actions={actions} parts={parts}>
          {children}
        </FrameBody>
      )}
    </ActivityPageShell>
  );
}

/**
 * A component of its own, so that its hooks run below the shell's providers and a change of search
 * state rerenders this body, not the shell.
 */
function FrameBody({
  activity,
  actions,
  parts,
  children,
}: ActivityPageFrameProps & { readonly parts: PageParts }) {
  const { navigator } = useAppScope();
  // In "backButton" mode a page with no route below it shows no leading control, while "drawer"
  // shows its button either way.
  const canPop = useRouteCanPop(navigator);
  const searching = useHolder(parts.search.search, showsResults);
  return (
    <>
      <ActivityAppBar
        title={activity.title}
        actions={pageActions(activity, navigator, actions)}
        leading={leadingControlFor(activity.navigationMode, canPop)}
        onOpenDrawer={parts.openDrawer}
        onBack={() => void navigator.pop()}
        search={parts.search}
      />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <CrossFade
          showSecond={searching}
          first={children}
          second={<SearchResultsView search={parts.search} />}
        />
      </Box>
    </>
  );
}
