import Pause from "@mui/icons-material/Pause";
import PlayArrow from "@mui/icons-material/PlayArrow";
import { Box, CircularProgress, IconButton } from "@mui/material";
import type { RouteId } from "../../configuration/activity";
import { useHolder } from "../../platform/use-holder";
import type { MediaItem } from "../media-item";
import { usePlayerController, usePlayerView } from "./player-controller-context";
import { shallowEqual } from "./shallow-equal";

/** Length of the play-to-pause icon change, ms. */
const ICON_ANIMATION = 200;

/** Play/pause in a progress ring that spins while the active playlist loads or buffers. */
export function PlayPauseButton({
  routeId,
  tracks,
}: {
  readonly routeId: RouteId;
  readonly tracks: readonly MediaItem[];
}) {
  const controller = usePlayerController();
  const view = usePlayerView();
  const { showPause, spinning } = useHolder(
    view,
    (s) => ({
      showPause: s.playing && s.isActive,
      // Idle spins only on the way to playing: an idle player that failed and came to rest,
      // play not asked for, shows a full ring and a play that starts it again.
      spinning:
        s.isActive &&
        (s.processingState === "loading" ||
          s.processingState === "buffering" ||
          (s.processingState === "idle" && s.playing)),
    }),
    shallowEqual,
  );
  const iconStyle = (visible: boolean) => ({
    position: "absolute" as const,
    fontSize: 30,
    opacity: visible ? 1 : 0,
    transform: visible ? "rotate(0deg) scale(1)" : "rotate(-90deg) scale(0.6)",
    transition: `opacity ${ICON_ANIMATION}ms, transform ${ICON_ANIMATION}ms`,
  });
  return (
    <Box
      sx={{
        position: "relative",
        width: 50,
        height: 50,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CircularProgress
        aria-hidden
        size={50}
        thickness={2}
        data-testid="play-ring"
        data-spinning={spinning}
        variant={spinning ? "indeterminate" : "determinate"}
        value={100}
        sx={{ position: "absolute", inset: 0 }}
      />
      <IconButton
        aria-label={showPause ? "Pause" : "Play"}
        onClick={() => {
          // What plays now decides, not what the page shows: it may still be catching up.
          const { playing, isActive, processingState } = controller.state;
          if (playing && isActive) {
            controller.pause();
            return;
          }
          // Starting a playlist: the audio starts first, the page follows once the engine
          // runs the item. A resume has nothing to load and shows at once.
          if (!isActive || processingState === "idle") view.holdWhileStarting();
          void controller.playPressed(routeId, tracks);
        }}
        // The button covers the whole ring: a target larger than 48 by 48.
        sx={{ width: 50, height: 50 }}
      >
        <PlayArrow aria-hidden sx={iconStyle(!showPause)} />
        <Pause aria-hidden sx={iconStyle(showPause)} />
      </IconButton>
    </Box>
  );
}
