import Cancel from "@mui/icons-material/Cancel";
import NightlightRound from "@mui/icons-material/NightlightRound";
import { Button } from "@mui/material";
import { memo, useEffect } from "react";
import { useAppScope } from "../../app-scope/app-scope";
import { useHolder } from "../../platform/use-holder";
import { shallowEqual } from "./shallow-equal";
import { sleepTimerLabel } from "./sleep-countdown";
import { SleepTimerSheet } from "./sleep-timer-sheet";

/**
 * The Sleep timer of a player page: opens the duration sheet, then shows the app-wide
 * countdown it started, which pauses this playlist's playback at 0 whether or not the page
 * is still open.
 */
export const SleepTimerButton = memo(function SleepTimerButton({
  isActive,
  routeId,
}: {
  readonly isActive: boolean;
  readonly routeId: string;
}) {
  const { navigator, listening } = useAppScope();
  const timer = listening.sleepTimer;
  const { remaining, running } = useHolder(
    timer,
    (s) => ({ remaining: s.remaining, running: s.running && s.routeId === routeId }),
    shallowEqual,
  );

  // Never running for a playlist that is not playing.
  useEffect(() => {
    if (!isActive && timer.state.routeId === routeId) timer.stop();
  }, [isActive, timer, routeId]);

  const openSheet = () => {
    void navigator.showDialog<void>(
      (close) => (
        <SleepTimerSheet
          onChange={(duration) => timer.setRemaining(duration)}
          onPreset={(duration) => {
            timer.startFor(routeId, duration);
            close();
          }}
          onEndOfTrack={() => {
            timer.startUntilEndOfTrack(routeId);
            close();
          }}
          onCancel={() => close()}
          onOk={() => {
            timer.start(routeId);
            close();
          }}
        />
      ),
      { barrierDismissible: true },
    );
  };

  return (
    <Button
      variant="outlined"
      color="inherit"
      disabled={!isActive}
      startIcon={running ? <Cancel /> : <NightlightRound />}
      onClick={() => (running ? timer.stop() : openSheet())}
      sx={{ borderRadius: "3px", borderWidth: "1px", textTransform: "none" }}
    >
      {running ? sleepTimerLabel(remaining) : "Sleep timer"}
    </Button>
  );
});
