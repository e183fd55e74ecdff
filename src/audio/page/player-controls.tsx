import FormatListBulleted from "@mui/icons-material/FormatListBulleted";
import Loop from "@mui/icons-material/Loop";
import SkipNext from "@mui/icons-material/SkipNext";
import SkipPrevious from "@mui/icons-material/SkipPrevious";
import { Box, IconButton, useTheme } from "@mui/material";
import { memo } from "react";
import type { RouteId } from "../../configuration/activity";
import { useHolder } from "../../platform/use-holder";
import { type MediaItem, mediaItemsEqual } from "../media-item";
import { PlayPauseButton } from "./play-pause-button";
import { usePlayerController, usePlayerView } from "./player-controller-context";
import { shallowEqual } from "./shallow-equal";
import { argbToCss } from "../../theme/argb";
import { themeDataOf } from "../../theme/app-theme";
import { focusTrackList, TRACK_LIST_PANEL_ID, TRACK_LIST_TOGGLE_ID } from "./track-list-panel";

export interface PlayerControlsProps {
  readonly routeId: RouteId;
  /** The page's tracks as the stage was built with them. */
  readonly tracks: readonly MediaItem[];
  /**
   * Turns false as soon as the panel is told to shut, while `panelClosed` turns true only when the
   * movement has ended. In between both are false.
   */
  readonly panelOpen: boolean;
  /** The panel is fully shut (not on its way). */
  readonly panelClosed: boolean;
  readonly onTogglePanel: () => void;
}

/** The controls row: repeat, previous, play/pause, next and the Track list toggle, evenly spread. */
export const PlayerControls = memo(function PlayerControls({
  routeId,
  tracks,
  panelOpen,
  panelClosed,
  onTogglePanel,
}: PlayerControlsProps) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-evenly", alignItems: "center" }}>
      <RepeatButton />
      <SkipButton direction="previous" />
      <PlayPauseButton routeId={routeId} tracks={tracks} />
      <SkipButton direction="next" />
      <PanelToggle open={panelOpen} closed={panelClosed} onToggle={onTogglePanel} />
    </Box>
  );
});

function RepeatButton() {
  const controller = usePlayerController();
  const { isActive, loopMode } = useHolder(
    usePlayerView(),
    (s) => ({ isActive: s.isActive, loopMode: s.loopMode }),
    shallowEqual,
  );
  const on = loopMode !== "off";
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={on}
      disabled={!isActive}
      onClick={() => controller.toggleRepeat()}
      sx={{
        opacity: on ? 1 : 0.7,
        // On, the icon sits on a filled disc of the page's text colour, drawn in the page's
        // own colour: the two states differ in shape, not only in faintness.
        ...(on && {
          bgcolor: "currentColor",
          "& svg": { color: (theme) => argbToCss(themeDataOf(theme).backgroundColor) },
          "&:hover": { bgcolor: "currentColor" },
        }),
      }}
      color="inherit"
    >
      <Loop />
    </IconButton>
  );
}

/**
 * What has to change for a skip button to render again. The item and the duration aren't read in
 * the markup; they are here because the controller's answer must be asked for anew when either
 * changes.
 */
interface SkipState {
  readonly isActive: boolean;
  readonly currentItem: MediaItem | undefined;
  readonly duration: number;
}

/**
 * Items are compared by kind and id, so a fresh record for the same track does not count as a
 * change, while a duration that becomes known later does.
 */
const skipStateEqual = (a: SkipState, b: SkipState) =>
  a.isActive === b.isActive &&
  a.duration === b.duration &&
  mediaItemsEqual(a.currentItem, b.currentItem);

function SkipButton({ direction }: { readonly direction: "previous" | "next" }) {
  const controller = usePlayerController();
  const { isActive } = useHolder(
    usePlayerView(),
    (s): SkipState => ({ isActive: s.isActive, currentItem: s.currentItem, duration: s.duration }),
    skipStateEqual,
  );
  // Asked on every build: the controller hands the duration to the handler while the button is enabled.
  const action = isActive
    ? direction === "next"
      ? controller.nextAction()
      : controller.previousAction()
    : undefined;
  // The action does double duty: when the controller gives none, or the playlist isn't active, it
  // is undefined and the button is disabled.
  const Icon = direction === "next" ? SkipNext : SkipPrevious;
  return (
    <IconButton
      aria-label={direction === "next" ? "Next" : "Previous"}
      disabled={!action}
      onClick={action}
    >
      <Icon sx={{ fontSize: 26 }} />
    </IconButton>
  );
}

function PanelToggle({
  open,
  closed,
  onToggle,
}: {
  open: boolean;
  closed: boolean;
  onToggle: () => void;
}) {
  const theme = useTheme();
  // The box stays filled until `closed` is true, so it keeps its colour while the panel is still
  // sliding shut. `aria-expanded` follows `open` and changes at once.
  return (
    <IconButton
      id={TRACK_LIST_TOGGLE_ID}
      aria-label="Track list"
      aria-expanded={open}
      aria-controls={TRACK_LIST_PANEL_ID}
      onClick={onToggle}
      onKeyDown={(event) => {
        // The list lies over the stage, before the controls: Tab from here goes into it.
        if (event.key === "Tab" && !event.shiftKey && open && focusTrackList()) {
          // Reached only when `focusTrackList()` reports that it moved the focus; otherwise Tab
          // keeps its normal course. That call stands last in the condition because it has an
          // effect: Shift+Tab or a shut panel must not trigger it.
          event.preventDefault();
        }
      }}
      sx={{ p: 0, borderRadius: "3px", "&:hover .track-list-box": { opacity: closed ? 1 : 0.85 } }}
    >
      {/* The filled box is drawn round the icon; the button's target is larger. */}
      <Box
        className="track-list-box"
        sx={{
          display: "flex",
          p: "8px",
          borderRadius: "3px",
          bgcolor: closed ? "transparent" : "primary.main",
          color: closed ? undefined : "primary.contrastText",
        }}
      >
        <FormatListBulleted
          sx={{ fontSize: 22, transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }}
        />
      </Box>
    </IconButton>
  );
}
