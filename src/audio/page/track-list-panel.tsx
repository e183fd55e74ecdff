import { Box, Divider, List, ListItemButton, ListItemText } from "@mui/material";
import { Fragment, memo, useCallback, useRef } from "react";
import { useHolder } from "../../platform/use-holder";
import { type MediaItem, mediaItemListsEqual } from "../media-item";
import { usePlayerController, usePlayerView } from "./player-controller-context";
import { PANEL_DURATION } from "./use-panel-animation";
import { argbToCss } from "../../theme/argb";

/** How far the list starts scrolled down, px. */
const INITIAL_SCROLL = 56;

/** The panel's reveal curve (fast out, slow in). */
const FAST_OUT_SLOW_IN = "cubic-bezier(0.4, 0.0, 0.2, 1.0)";

/** Element id of the panel, for the toggle's aria-controls. */
export const TRACK_LIST_PANEL_ID = "track-list-panel";
/** Element id of the Track list toggle, where focus goes back when the list closes. */
export const TRACK_LIST_TOGGLE_ID = "track-list-toggle";

const ROW_SELECTOR = ".MuiListItemButton-root";

/** Moves focus to the list's marked row, or its first; false when the list shows no row. */
export function focusTrackList(): boolean {
  const panel = document.getElementById(TRACK_LIST_PANEL_ID);
  const row =
    panel?.querySelector<HTMLElement>(`${ROW_SELECTOR}[aria-current="true"]`) ??
    panel?.querySelector<HTMLElement>(ROW_SELECTOR);
  if (!row) return false;
  row.focus();
  return document.activeElement === row;
}

function focusToggle(): void {
  document.getElementById(TRACK_LIST_TOGGLE_ID)?.focus();
}

interface Rows {
  readonly items: readonly MediaItem[];
  readonly marked: number;
}

// The rows stay as they are when only the owner changes but the items do not.
const rowsEqual = (a: Rows, b: Rows) =>
  a.marked === b.marked && mediaItemListsEqual(a.items, b.items);

/** One line of the list: the title, with " - " and the artist when there is one. */
export function trackRowText(item: MediaItem): string {
  return item.artist !== undefined ? `${item.title} - ${item.artist}` : item.title;
}

/** The collapsible list over the stage: the queue while the playlist plays, else the page's tracks. */
export const TrackListPanel = memo(function TrackListPanel({
  open,
  onClose,
}: {
  readonly open: boolean;
  /** Asked to shut the panel (Escape). */
  readonly onClose: () => void;
}) {
  const controller = usePlayerController();
  const { items, marked } = useHolder(
    usePlayerView(),
    (s): Rows => ({
      items: s.isActive ? s.queue : s.tracks,
      marked: s.isActive ? s.currentIndex : s.selectedIndex,
    }),
    rowsEqual,
  );
  const scrolled = useRef(false);
  const startScrolled = useCallback((element: HTMLElement | null) => {
    if (!element || scrolled.current) return;
    scrolled.current = true;
    element.scrollTop = INITIAL_SCROLL;
  }, []);
  return (
    <Box
      id={TRACK_LIST_PANEL_ID}
      ref={startScrolled}
      aria-hidden={!open}
      onKeyDown={(event) => {
        if (event.key === "Escape") {
          event.stopPropagation();
          onClose();
          focusToggle();
        } else if (event.key === "Tab" && event.shiftKey) {
          // Back from the first row is back to the button that opened the list.
          const first = event.currentTarget.querySelector(ROW_SELECTOR);
          if (first && event.target === first) {
            event.preventDefault();
            focusToggle();
          }
        }
      }}
      sx={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        bgcolor: "background.paper",
        // Rows sit on the surface colour: their text takes the scheme's on-surface colour.
        color: (theme) => argbToCss(theme.generated.colorScheme.onSurface),
        clipPath: open ? "inset(0 0 0 0)" : "inset(0 0 100% 0)",
        visibility: open ? "visible" : "hidden",
        // Hidden only once the closing has run, so it stays visible while it shuts.
        transition: `clip-path ${PANEL_DURATION}ms ${FAST_OUT_SLOW_IN}, visibility 0s linear ${open ? 0 : PANEL_DURATION}ms`,
      }}
    >
      <List aria-label="Tracks" disablePadding>
        {items.map((item, i) => (
          <Fragment key={`${i}:${item.id}`}>
            {i > 0 && <Divider component="li" aria-hidden sx={{ mx: "16px" }} />}
            <li>
              <ListItemButton
                selected={i === marked}
                aria-current={i === marked ? "true" : undefined}
                onClick={() =>
                  controller.state.isActive
                    ? controller.playTrackAt(i)
                    : void controller.selectTrack(i)
                }
              >
                <ListItemText
                  primary={trackRowText(item)}
                  slotProps={{
                    primary: { noWrap: true, color: i === marked ? "primary" : undefined },
                  }}
                />
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </Box>
  );
});
