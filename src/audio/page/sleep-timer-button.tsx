/*
 * Shows one button with two roles: idle, it opens the duration sheet; running, it shows the time
 * left and a click stops the countdown. The sheet writes each picked duration straight into the
 * `SleepCountdown` held here, so "Ok" only has to start it.
 */
import Cancel from "@mui/icons-material/Cancel";
import NightlightRound from "@mui/icons-material/NightlightRound";
import { Button } from "@mui/material";
import { memo, useEffect, useState } from "react";
import { useAppScope } from "../../app-scope/app-scope";
import { useHolder } from "../../platform/use-holder";
import { usePlayerController } from "./player-controller-context";
import { SleepCountdown, sleepTimerLabel } from "./sleep-countdown";
import { SleepTimerSheet } from "./sleep-timer-sheet";

/** The Sleep timer: opens the duration sheet, then counts down and pauses the player at 0. */
export const SleepTimerButton = memo(function SleepTimerButton({
  isActive,
}: {
  readonly isActive: boolean;
}) {
  const controller = usePlayerController();
  const { navigator, audio } = useAppScope();
  // Created once per mounted button, so ticks survive re-renders. It captures the first
  // controller; the effect below replaces the callback when the controller changes.
  const [countdown] = useState(() => new SleepCountdown(() => controller.pause(), audio.clock));
  const { remaining, running } = useHolder(countdown, (s) => s);

  // Tied to the page: gone with it, and never running while the playlist is not playing.
  useEffect(() => {
    // Undoes an earlier cleanup when React runs the effect again; otherwise the countdown would
    // stay detached and `start` would do nothing.
    countdown.attach();
    return () => countdown.detach();
  }, [countdown]);
  useEffect(() => {
    if (!isActive) countdown.stop();
  }, [isActive, countdown]);
  useEffect(() => countdown.setOnFinished(() => controller.pause()), [countdown, controller]);

  const openSheet = () => {
    void navigator.showDialog<void>(
      (close) => (
        <SleepTimerSheet
          onChange={(duration) => countdown.setRemaining(duration)}
          onCancel={() => close()}
          onOk={() => {
            countdown.start();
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
      onClick={() => (running ? countdown.stop() : openSheet())}
      sx={{ borderRadius: "3px", borderWidth: "1px", textTransform: "none" }}
    >
      {running ? sleepTimerLabel(remaining) : "Sleep timer"}
    </Button>
  );
});
