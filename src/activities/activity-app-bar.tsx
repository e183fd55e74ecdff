import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { styled, useTheme } from "@mui/material/styles";
import { themeDataOf } from "../theme/app-theme";
import { argbToCss, isOpaque } from "../theme/argb";
import { IconStyleProvider } from "../theme/icon-style";
import { generatedStyleCss } from "../theme/text-theme";
import type { AppBarStyle } from "../theme/theme-description";
import type { ThemeData } from "../theme/theme-data";
import { lazyComponent } from "../platform/lazy-component";
import type { PageSearch } from "../pages/search/page-search";
import { AppBarActions } from "./app-bar-actions";
import type { AppBarActionEntry } from "../configuration/app-bar-action";
import { LeadingControl, type LeadingControlKind } from "./leading-control";

// The search field shows only once search opens: its code loads after the page's first frame.
const SearchBar = lazyComponent(() =>
  import("../pages/search/search-bar").then((m) => m.SearchBar),
);

// A fixed style as a component of its own: serialised once, not on every render as `sx` is.
const Area = styled("div")({ position: "relative", flex: "none" });

/** Height of the toolbar below the status bar, logical pixels. */
export const TOOLBAR_HEIGHT = 56;
/** Space between the leading control (or the start edge) and the title, logical pixels. */
const TITLE_SPACING = 16;
/** The toolkit's default app bar elevation. */
const DEFAULT_ELEVATION = 4;

export interface ActivityAppBarProps {
  readonly title: string;
  /** Every entry, "About" included, laid out by the action rule. */
  readonly actions: readonly AppBarActionEntry[];
  readonly leading: LeadingControlKind;
  readonly onOpenDrawer: () => void;
  readonly onBack: () => void;
  readonly search: PageSearch;
  /** Toolbar height below the status bar; 56 unless the activity sets its own. */
  readonly toolbarHeight?: number;
}

/** The app bar area: status bar space plus a 56-pixel toolbar, with the search bar lying over it. */
export function ActivityAppBar({
  title,
  actions,
  leading,
  onOpenDrawer,
  onBack,
  search,
  toolbarHeight = TOOLBAR_HEIGHT,
}: ActivityAppBarProps) {
  const data = themeDataOf(useTheme());
  const style = appBarStyleOf(data);
  const opaque = isOpaque(style.background);
  // Dark themes lighten raised surfaces only where they show the surface colour.
  const overlay = data.applyElevationOverlay && style.background === data.colorScheme.surface;
  return (
    <Area>
      <AppBar
        position="static"
        enableColorOnDark
        elevation={opaque ? DEFAULT_ELEVATION : 0}
        sx={{
          backgroundColor: argbToCss(style.background),
          backgroundImage: overlay ? undefined : "none",
          color: argbToCss(style.iconStyle.color),
          paddingTop: "env(safe-area-inset-top, 0px)",
        }}
      >
        <Toolbar
          disableGutters
          // "&&" outranks the toolkit's taller toolbar on wide or landscape windows.
          sx={{ "&&": { minHeight: toolbarHeight, height: toolbarHeight } }}
        >
          <IconStyleProvider style={style.iconStyle}>
            <LeadingControl kind={leading} onOpenDrawer={onOpenDrawer} onBack={onBack} />
          </IconStyleProvider>
          <Typography
            component="h1"
            noWrap
            sx={{
              ...generatedStyleCss(style.titleStyle),
              flex: 1,
              minWidth: 0,
              marginInline: `${TITLE_SPACING}px`,
            }}
          >
            {title}
          </Typography>
          <IconStyleProvider style={style.actionIconStyle}>
            <AppBarActions entries={actions} overflowIconStyle={style.iconStyle} />
          </IconStyleProvider>
        </Toolbar>
      </AppBar>
      <SearchBar holder={search.searchBar} onQuery={ignoreQuery} height={toolbarHeight} />
    </Area>
  );
}

/** Queries are not matched against activities in this app. */
function ignoreQuery(): void {}

/** The theme's app bar style, or the material defaults built from its primary colours. */
export function appBarStyleOf(data: ThemeData): AppBarStyle {
  if (data.appBar) return data.appBar;
  const title = data.primaryTextTheme.titleLarge;
  return {
    background: data.primaryColor,
    iconStyle: data.primaryIconTheme,
    actionIconStyle: data.primaryIconTheme,
    titleStyle: {
      fontFamily: title.fontFamily,
      fontSize: title.fontSize,
      fontWeight: title.fontWeight,
      color: title.color,
    },
    systemOverlay: "light",
  };
}
