import { useTheme } from "@mui/material/styles";
import { useCallback, useEffect, useMemo, useState } from "react";
import type { AudioPlayerActivity } from "../../configuration/activity";
import type { AppBarActionEntry } from "../../configuration/app-bar-action";
import { useAppScope } from "../../app-scope/app-scope";
import { runSetAs } from "../../ringtone/set-as-operation";
import { themeDataOf } from "../../theme/app-theme";
import type { AudioPlayerController } from "../player-controller";
import { errorSnackColours } from "./error-snack-colours";
import { setAsEntries } from "./set-as-entries";
import type { SetAsRun } from "./set-as-run";

/**
 * The page's set-as entries, each running the Set-as operation on the page's controller.
 * Call it where the app theme is the ambient one (above the page's own theme).
 */
export function useSetAsActions(
  activity: AudioPlayerActivity,
  controller: AudioPlayerController | undefined,
): readonly AppBarActionEntry[] {
  const { ringtone, snackBarMessenger } = useAppScope();
  const appTheme = useTheme();
  const [presence] = useState(createPresence);
  useEffect(() => {
    presence.enter();
    return () => presence.leave();
  }, [presence]);
  const run = useCallback<SetAsRun>(
    (kind, closeMenuAfterwards, closeMenu) => {
      // No entry shows before the tracks are loaded, and so before the controller exists.
      if (!controller) return Promise.resolve();
      return runSetAs(
        {
          controller,
          messenger: snackBarMessenger,
          errorColours: errorSnackColours(themeDataOf(appTheme).colorScheme),
          isShown: presence.isShown,
          closeMenu,
        },
        kind,
        closeMenuAfterwards,
        ringtone,
      );
    },
    [controller, appTheme, snackBarMessenger, ringtone, presence],
  );
  const { setAsRingtone, setAsNotification, setAsAlarm } = activity;
  return useMemo(
    () => setAsEntries({ setAsRingtone, setAsNotification, setAsAlarm }, run),
    [setAsRingtone, setAsNotification, setAsAlarm, run],
  );
}

/** Whether the page is on screen, for an operation that outlives it. */
function createPresence() {
  let shown = true;
  return {
    isShown: () => shown,
    enter: () => void (shown = true),
    leave: () => void (shown = false),
  };
}
