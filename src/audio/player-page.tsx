import { Snackbar } from "@mui/material";
import { useEffect, useMemo, useState } from "react";
import type { AudioPlayerActivity } from "../activities/activity";
import { ActivityPageFrame } from "../activities/activity-page-frame";
import type { AppBarActionEntry } from "../activities/app-bar-action";
import { useAppScope } from "../app-scope/app-scope";
import { StateHolder } from "../platform/state-holder";
import { useHolder } from "../platform/use-holder";
import { CentredSpinner } from "./page/centred-spinner";
import { PlayerBody } from "./page/player-body";
import { PlayerControllerContext, PlayerViewContext } from "./page/player-controller-context";
import { useOrientationLock } from "./page/use-orientation-lock";
import { usePageController } from "./page/use-page-controller";
import { useSetAsActions } from "./page/use-set-as-actions";
import type { AudioPlayerController } from "./player-controller";
import { INITIAL_PLAYER_STATE, type PlayerState, TracksStatus } from "./player-state";

/** How long an error stays in the snack bar, ms. */
const SNACK_BAR_DURATION = 4000;

/** The page of an audio player activity. */
export function PlayerPage({ activity }: { readonly activity: AudioPlayerActivity }) {
  const { audio } = useAppScope();
  useOrientationLock(audio.screenOrientation);
  const page = usePageController(activity);
  const controller = page?.controller;
  // Read before the controller exists, so the frame keeps its place.
  const [noController] = useState(() => new StateHolder<PlayerState>(INITIAL_PLAYER_STATE));
  const tracksLoaded = useHolder(
    controller ?? noController,
    (s) => s.tracksStatus === TracksStatus.tracksLoaded,
  );
  const snack = useErrorSnack(controller);

  const setAsActions = useSetAsActions(activity, controller);

  const actions = useMemo(
    (): readonly AppBarActionEntry[] =>
      // The set-as actions come before the activity's own, once the tracks are loaded.
      tracksLoaded ? [...setAsActions, ...activity.appBarActions] : activity.appBarActions,
    [tracksLoaded, setAsActions, activity.appBarActions],
  );

  return (
    <ActivityPageFrame activity={activity} actions={actions}>
      {page ? (
        <PlayerControllerContext.Provider value={page.controller}>
          <PlayerViewContext.Provider value={page.view}>
            <PlayerBody activity={activity} />
          </PlayerViewContext.Provider>
        </PlayerControllerContext.Provider>
      ) : (
        <CentredSpinner />
      )}
      <Snackbar
        key={snack.key}
        open={snack.text !== undefined}
        message={snack.text}
        autoHideDuration={SNACK_BAR_DURATION}
        onClose={(_, reason) => reason !== "clickaway" && snack.hide()}
      />
    </ActivityPageFrame>
  );
}

/** The error snack bar: shown with the message text whenever the state turns to an error. */
function useErrorSnack(controller: AudioPlayerController | undefined) {
  const [snack, setSnack] = useState<{ key: number; text: string | undefined }>({
    key: 0,
    text: undefined,
  });
  useEffect(() => {
    if (!controller) return;
    let previous = controller.state;
    const subscription = controller.changes$.subscribe((state) => {
      const changed =
        state.status !== previous.status || state.tracksStatus !== previous.tracksStatus;
      previous = state;
      // A new key replaces the snack bar on screen rather than queueing behind it.
      if (changed && state.status === "error")
        setSnack((s) => ({ key: s.key + 1, text: state.message.text }));
    });
    return () => subscription.unsubscribe();
  }, [controller]);
  return { ...snack, hide: () => setSnack((s) => ({ ...s, text: undefined })) };
}
