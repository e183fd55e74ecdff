import MusicNote from "@mui/icons-material/MusicNote";
import { Box } from "@mui/material";
import type { AudioPlayerActivity } from "../../activities/activity";
import { useHolder } from "../../platform/use-holder";
import { ArtworkView } from "../artwork/artwork-view";
import { PlayerControls } from "./player-controls";
import { usePlayerController } from "./player-controller-context";
import { PositionSlider } from "./position-slider";
import { shallowEqual } from "./shallow-equal";
import { SleepTimerButton } from "./sleep-timer-button";
import { SpeedMenu } from "./speed-menu";
import { TrackListPanel } from "./track-list-panel";
import { TrackTitle } from "./track-title";
import { usePanelAnimation } from "./use-panel-animation";
import { argbToCss } from "../../theme/argb";
import { onPrimarySurface } from "../../theme/theme-data";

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
  const controller = usePlayerController();
  const { isActive, tracks } = useHolder(
    controller,
    (s) => ({ isActive: s.isActive, tracks: s.tracks }),
    shallowEqual,
  );
  const panel = usePanelAnimation();
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        pb: "16px",
        // Texts on the page background take the primary text colour: the plain text
        // colour is too faint there to read.
        color: (theme) => argbToCss(onPrimarySurface(theme.generated.colorScheme)),
        "& .MuiTypography-root": { color: "inherit" },
      }}
    >
      <Box sx={{ flex: 1, position: "relative", minHeight: 0, overflow: "hidden" }}>
        <Box sx={CENTRED_LAYER}>
          <MusicNote aria-hidden sx={{ fontSize: 100, opacity: 0.6 }} />
        </Box>
        {isActive && (
          <Box sx={CENTRED_LAYER}>
            <Box
              sx={{
                width: "calc(100vw / 1.3)",
                maxWidth: "calc(100% - 96px)",
                aspectRatio: "1",
                m: "48px",
              }}
            >
              <ArtworkView player={controller} />
            </Box>
          </Box>
        )}
        <TrackListPanel open={panel.open} />
      </Box>
      <Box sx={{ mt: "16px" }}>
        <TrackTitle />
      </Box>
      <Box sx={{ mt: "24px" }}>
        <PositionSlider />
      </Box>
      <Box sx={{ mt: "20px" }}>
        <PlayerControls
          routeId={activity.routeId}
          tracks={tracks}
          panelOpen={panel.open}
          panelClosed={panel.phase === "closed"}
          onTogglePanel={panel.toggle}
        />
      </Box>
      <Box
        sx={{
          mt: "25px",
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          px: "8px",
        }}
      >
        <SpeedMenu />
        <SleepTimerButton isActive={isActive} />
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  );
}
