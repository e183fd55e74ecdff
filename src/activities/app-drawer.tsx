/*
 * Renders the app's side drawer from a description object and turns taps on its rows into
 * navigation. The caller holds the open state; every way of closing, whether a dismissal by the
 * modal, the system back or a row tap, ends in the same `onClose` callback. The outer component
 * builds the drawer's theme and provides it, and the content is a separate component below that
 * provider so its theme lookups get the drawer's colours. Activity links travel through the
 * navigation dispatcher, while the About row goes straight to the navigator.
 */
import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import { useEffect, useMemo, type ReactNode } from "react";
import { useAppScope } from "../app-scope/app-scope";
import { useToolkitTexts } from "../platform/localization/toolkit-texts-context";
import { themeDataOf } from "../theme/app-theme";
import { argbToCss } from "../theme/argb";
import { buildDrawerTheme } from "../theme/drawer-theme";
import { APP_COLUMN_MAX_WIDTH } from "../theme/app-column";
import { ActivityIcon, MaterialIcon } from "../theme/icon";
import { useIconStyle } from "../theme/icon-style";
import { INFO_OUTLINE } from "../theme/material-icons";
import { alwaysVisibleScrollbar } from "../theme/scrollbar";
import { textStyleCss } from "../theme/text-theme";
import { ABOUT_ROUTE } from "./action-rule";
import type { DrawerDescription, DrawerEntry } from "../configuration/drawer-description";

/** Width of the drawer, logical pixels. */
const DRAWER_WIDTH = 304;
/** Height of the header below the status bar, its bottom rule included. */
const HEADER_HEIGHT = 161;

export interface AppDrawerProps {
  readonly drawer: DrawerDescription;
  readonly open: boolean;
  /**
   * Asks the caller to set `open` to false; the drawer can't close itself. Keep its identity
   * stable between renders, since a new function makes the back interceptor register again while
   * the drawer is open.
   */
  readonly onClose: () => void;
}

/** The side drawer: header, scrolling entries, a thin rule and the "About" row, in the drawer's own theme. */
export function AppDrawer({ drawer, open, onClose }: AppDrawerProps) {
  // Read above the drawer's own provider, so this is the surrounding app theme that the drawer
  // theme is derived from.
  const ambient = useTheme();
  // Rebuilt only when the surrounding theme or the description object changes identity; a
  // description created anew on each render would defeat the memo.
  const theme = useMemo(() => buildDrawerTheme(ambient, drawer), [ambient, drawer]);
  const { navigator } = useAppScope();
  const texts = useToolkitTexts();

  useEffect(() => {
    // A closed drawer registers nothing, so it doesn't take part in handling back.
    if (!open) return;
    // The system back closes an open drawer before it leaves the page.
    return navigator.addBackInterceptor(() => {
      onClose();
      // Marks the back as handled, which keeps the page in place.
      return true;
    });
  }, [open, navigator, onClose]);

  // The width is 304 px until 85vw becomes smaller, below a window of about 358 px: at 340 px the
  // drawer is 289 px wide. For the left edge, a column of 600 px in a 1000 px window would give
  // 200 px; a 400 px window would give a negative value, which `max` raises to 0.
  return (
    <ThemeProvider theme={theme}>
      <Drawer
        open={open}
        onClose={onClose}
        anchor="left"
        // The modal drawer's paper is a dialog; it is named like the toolkit names its drawer.
        slotProps={{
          paper: {
            "aria-label": texts.drawerLabel,
            sx: {
              width: DRAWER_WIDTH,
              maxWidth: "85vw",
              display: "flex",
              flexDirection: "column",
              // On a window wider than the app's column the drawer opens at the column's edge,
              // not the window's (right to left, the styles mirror it to the other edge).
              left: `max(0px, calc((100% - ${APP_COLUMN_MAX_WIDTH}px) / 2))`,
            },
          },
        }}
      >
        <DrawerContent drawer={drawer} onClose={onClose} />
      </Drawer>
    </ThemeProvider>
  );
}

/**
 * Only the entries scroll: their box may shrink below its content through `minHeight: 0`, while
 * the header, rule and About row keep their heights. The header's 161 px include padding and
 * border, leaving 136 px for the texts; the top inset is added to both height and padding, so that
 * space stays the same.
 */
function DrawerContent({
  drawer,
  onClose,
}: {
  readonly drawer: DrawerDescription;
  readonly onClose: () => void;
}) {
  const { navigator, dispatcher, assets } = useAppScope();
  const data = themeDataOf(useTheme());
  const icon = useIconStyle();
  const scheme = data.colorScheme;
  return (
    <>
      <Box
        component="header"
        sx={{
          flex: "none",
          boxSizing: "border-box",
          height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top, 0px))`,
          mb: "8px",
          padding: "16px 16px 8px 16px",
          paddingTop: "calc(16px + env(safe-area-inset-top, 0px))",
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "flex-start",
          backgroundColor: argbToCss(data.primaryColor),
          backgroundImage: `url("${assets.url(drawer.headerImage)}")`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          borderBottom: `1px solid ${argbToCss(data.dividerColor)}`,
          transition: "all 250ms cubic-bezier(0.4, 0, 0.2, 1)",
        }}
      >
        <Typography component="h2" sx={textStyleCss(data.primaryTextTheme.headlineSmall)}>
          {drawer.headerTitle}
        </Typography>
        <Typography component="p" sx={textStyleCss(data.primaryTextTheme.titleMedium)}>
          {drawer.headerSubtitle}
        </Typography>
      </Box>
      <Box data-testid="drawer-entries" sx={{ flex: 1, minHeight: 0, ...alwaysVisibleScrollbar }}>
        <List disablePadding>
          {drawer.entries.map((entry, i) => (
            <DrawerEntryRow
              key={i}
              entry={entry}
              onOpen={(target) => {
                // Closes first because the dispatcher waits for its listeners, and the drawer
                // would otherwise stay open meanwhile.
                onClose();
                void dispatcher.navigateAndOpen(target, navigator);
              }}
            />
          ))}
        </List>
      </Box>
      <Box
        role="presentation"
        sx={{ flex: "none", height: 16, display: "flex", alignItems: "center" }}
      >
        <Box sx={{ flex: 1, borderTop: `0.4px solid ${argbToCss(scheme.onBackground)}` }} />
      </Box>
      <List disablePadding sx={{ flex: "none" }}>
        <DrawerRow
          leadingWidth={icon.size + 5}
          leading={
            <MaterialIcon codePoint={INFO_OUTLINE} style={{ color: scheme.primaryContainer }} />
          }
          title="About"
          onTap={() => {
            onClose();
            // Bypasses the dispatcher, so no listener is asked and no navigation event is logged.
            void navigator.pushNamed(ABOUT_ROUTE);
          }}
        />
      </List>
    </>
  );
}

function DrawerEntryRow({
  entry,
  onOpen,
}: {
  readonly entry: DrawerEntry;
  readonly onOpen: (target: Extract<DrawerEntry, { kind: "activityLink" }>["target"]) => void;
}) {
  // Both hooks run before the divider branch returns: rows are keyed by index, so one instance may
  // receive an entry of another kind, and React needs the same hook order.
  const data = themeDataOf(useTheme());
  const icon = useIconStyle();
  if (entry.kind === "divider") {
    // The entry's own colour wins, then the divider theme's, then the general divider colour; `??`
    // skips only null and undefined.
    const color = entry.color ?? data.dividerTheme?.color ?? data.dividerColor;
    // The entry's height is the whole row and the line is centred in it: height 16 with thickness
    // 1 leaves 7.5 px on either side. The indents are logical margins, so they swap sides in
    // right-to-left layouts.
    return (
      <Box
        component="li"
        role="separator"
        sx={{ height: entry.height, display: "flex", alignItems: "center" }}
      >
        <Box
          sx={{
            flex: 1,
            borderTop: `${entry.thickness}px solid ${argbToCss(color)}`,
            marginInlineStart: `${entry.indent}px`,
            marginInlineEnd: `${entry.endIndent}px`,
          }}
        />
      </Box>
    );
  }
  return (
    <DrawerRow
      leadingWidth={icon.size + 5}
      leading={<ActivityIcon icon={entry.target.icon} />}
      title={entry.target.title}
      onTap={() => onOpen(entry.target)}
    />
  );
}

function DrawerRow({
  leading,
  leadingWidth,
  title,
  onTap,
}: {
  readonly leading: ReactNode;
  /**
   * A minimum, not a fixed width. An icon size of 24 gives 29 px, and with the 16 px margin the
   * title starts 45 px after the icon column's start.
   */
  readonly leadingWidth: number;
  readonly title: string;
  readonly onTap: () => void;
}) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap} sx={{ minHeight: 56 }}>
        <ListItemIcon
          sx={{ minWidth: leadingWidth, marginInlineEnd: "16px", justifyContent: "center" }}
        >
          {leading}
        </ListItemIcon>
        <ListItemText
          primary={title}
          slotProps={{ primary: { variant: "subtitle1", component: "span" } }}
        />
      </ListItemButton>
    </ListItem>
  );
}
