import { useRef } from "react";
import { useFocusKeeper } from "./use-focus-keeper";
import MusicNote from "@mui/icons-material/MusicNote";
import { Box } from "@mui/material";
import type { AudioPlayerActivity } from "../../configuration/activity";
import { useHolder } from "../../platform/use-holder";
import { ArtworkView } from "../artwork/artwork-view";
import { PlayerControls } from "./player-controls";
import { usePlayerView } from "./player-controller-context";
import { PositionSlider } from "./position-slider";
import { shallowEqual } from "./shallow-equal";
import { SleepTimerButton } from "./sleep-timer-button";
import { SpeedMenu } from "./speed-menu";
import { TrackListPanel } from "./track-list-panel";
import { TrackTitle } from "./track-title";
import { usePanelAnimation } from "./use-panel-animation";
import { argbToCss } from "../../theme/argb";
import { pageTextColor } from "../../theme/theme-data";
import { LeftToRight } from "../../theme/left-to-right";

/** Margin around the cover, px. */
const COVER_MARGIN = 48;
/** Space kept above and below the cover when the stage is short, px. */
const COVER_VERTICAL_ROOM = 16;

/**
 * Side of the cover: the column's width / 1.3 when it fits, never wider than
 * the stage less its margins nor taller than the stage less a little room.
 */
const COVER_SIDE = `max(0px, min(100cqw / 1.3, 100cqw - ${2 * COVER_MARGIN}px, 100cqh - ${2 * COVER_VERTICAL_ROOM}px))`;

/**
 * Windows too short for the stage above the controls (phones held sideways)
 * put the stage beside them, with the deck's gaps tightened so the controls and
 * the banner strip below them both fit.
 */
const SIDE_BY_SIDE = "@container player (max-height: 480px) and (min-width: 540px)";

/** One layer of the stage, its content centred. */
const CENTRED_LAYER = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** The player: stage with artwork and track list, title, position, controls, speed and Sleep timer. */
export function PlayerLayout({ activity }: { readonly activity: AudioPlayerActivity }) {
  const view = usePlayerView();
  const { isActive, tracks } = useHolder(
    view,
    (s) => ({ isActive: s.isActive, tracks: s.tracks }),
    shallowEqual,
  );
  const panel = usePanelAnimation();
  const layout = useRef<HTMLDivElement>(null);
  useFocusKeeper(layout);
  return (
    <Box
      ref={layout}
      data-testid="player-layout"
      sx={{
        containerType: "size",
        containerName: "player",
        height: "100%",
      }}
    >
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          height: "100%",
          boxSizing: "border-box",
          pb: "16px",
          [SIDE_BY_SIDE]: { flexDirection: "row", alignItems: "stretch", pb: 0 },
          // Texts on the page background take the colour that reads there: on a dark scheme
          // the primary text colour, as the plain one is too faint.
          color: (theme) => argbToCss(pageTextColor(theme.generated.colorScheme)),
          "& .MuiTypography-root": { color: "inherit" },
        }}
      >
        <Box
          data-testid="player-stage"
          sx={{
            flex: 1,
            position: "relative",
            minHeight: 0,
            minWidth: 0,
            overflow: "hidden",
            containerType: "size",
          }}
        >
          <Box sx={CENTRED_LAYER}>
            <MusicNote aria-hidden sx={{ fontSize: 100, opacity: 0.6 }} />
          </Box>
          {isActive && (
            <Box sx={CENTRED_LAYER}>
              <Box data-testid="player-cover" sx={{ width: COVER_SIDE, height: COVER_SIDE }}>
                <ArtworkView player={view} />
              </Box>
            </Box>
          )}
          <TrackListPanel open={panel.open} onClose={panel.close} />
        </Box>
        <Box
          data-testid="player-deck"
          sx={{
            flex: "none",
            [SIDE_BY_SIDE]: {
              flex: 1,
              minWidth: 0,
              // Should a window be shorter still, the controls scroll rather than fall off.
              overflowY: "auto",
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
            },
          }}
        >
          <Box sx={{ mt: "16px", [SIDE_BY_SIDE]: { mt: "0px" } }}>
            <TrackTitle />
          </Box>
          {/* Progress and transport read left to right in every language. */}
          <LeftToRight>
            <Box dir="ltr" sx={{ mt: "24px", [SIDE_BY_SIDE]: { mt: "4px" } }}>
              <PositionSlider />
            </Box>
            <Box dir="ltr" sx={{ mt: "20px", [SIDE_BY_SIDE]: { mt: "4px" } }}>
              <PlayerControls
                routeId={activity.routeId}
                tracks={tracks}
                panelOpen={panel.open}
                panelClosed={panel.phase === "closed"}
                onTogglePanel={panel.toggle}
              />
            </Box>
          </LeftToRight>
          <Box
            sx={{
              mt: "25px",
              [SIDE_BY_SIDE]: { mt: "0px" },
              display: "flex",
              justifyContent: "space-between",
              alignItems: "center",
              px: "8px",
            }}
          >
            <SpeedMenu />
            <SleepTimerButton isActive={isActive} routeId={activity.routeId} />
            <Box sx={{ width: 48 }} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
