import { styled, ThemeProvider, useTheme } from "@mui/material/styles";
import { useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import { useAppScope } from "../app-scope/app-scope";
import { buildActivityTheme, themeDataOf } from "../theme/app-theme";
import { argbToCss } from "../theme/argb";
import { PageSearchProvider, usePageSearch, type PageSearch } from "../pages/search/page-search";
import type { Activity } from "../configuration/activity";
import { appBarStyleOf } from "./activity-app-bar";
import { BannerSlot, hasBannerArea } from "./banner-slot";
import { useSystemBarsLook } from "./use-system-bars-look";
import { lazyComponent } from "../platform/lazy-component";
import { useNowPlayingShown } from "../audio/use-now-playing";

// Only pages in drawer mode have a drawer: its code loads with the first such page.
const AppDrawer = lazyComponent(() => import("./app-drawer").then((m) => m.AppDrawer));

// Only a launch that plays, or has something to resume, shows the now-playing bar.
const NowPlayingBar = lazyComponent(() =>
  import("../audio/now-playing-bar").then((m) => m.NowPlayingBar),
);

// The page's fixed styles as a component of its own, serialised once; its colours are set inline.
const Main = styled("div")({
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
});

/** What a page body gets from its shell. */
export interface PageParts {
  readonly search: PageSearch;
  readonly openDrawer: () => void;
}

export interface ActivityPageShellProps {
  readonly activity: Activity;
  readonly children: (parts: PageParts) => ReactNode;
}

/**
 * What every activity page shares: its theme and background, the page label,
 * the search holders, the banner area, the drawer and the rating check after each build.
 */
export function ActivityPageShell({ activity, children }: ActivityPageShellProps) {
  const ambient = useTheme();
  const theme = useMemo(
    () => buildActivityTheme(ambient, activity.theme),
    [ambient, activity.theme],
  );
  return (
    <ThemeProvider theme={theme}>
      <PageSearchProvider>
        <ShellBody activity={activity}>{children}</ShellBody>
      </PageSearchProvider>
    </ThemeProvider>
  );
}

function ShellBody({ activity, children }: ActivityPageShellProps) {
  const { navigator, ratePrompt, configuration } = useAppScope();
  const search = usePageSearch();
  const theme = useTheme();
  const data = themeDataOf(theme);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // What plays, on every page but the playing player's own.
  const nowPlaying = useNowPlayingShown(activity.routeId);
  const appBar = appBarStyleOf(data);
  useSystemBarsLook({
    appBar: appBar.background,
    overlay: appBar.systemOverlay,
    background: data.backgroundColor,
  });
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  useEffect(() => {
    // After every build, once it is on screen, the rating prompt may show itself.
    ratePrompt.checkAndShow(navigator);
  });

  return (
    <Main
      role="main"
      aria-label={activity.pageLabel}
      style={{
        backgroundColor: argbToCss(data.backgroundColor),
        color: theme.palette.text.primary,
      }}
    >
      {children({ search, openDrawer })}
      {(hasBannerArea(activity, configuration) || nowPlaying) && (
        <BannerSlot
          activity={activity}
          above={nowPlaying ? <NowPlayingBar shown={nowPlaying} /> : null}
        />
      )}
      {activity.navigationMode === "drawer" && (
        <AppDrawer drawer={configuration.drawer} open={drawerOpen} onClose={closeDrawer} />
      )}
    </Main>
  );
}
