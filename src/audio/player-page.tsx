import { useEffect, useMemo, useState } from "react";
import type { AudioPlayerActivity } from "../configuration/activity";
import { ActivityPageFrame } from "../activities/activity-page-frame";
import type { AppBarActionEntry } from "../configuration/app-bar-action";
import { useAppScope } from "../app-scope/app-scope";
import type { SnackBarMessenger } from "../platform/snack-bar/snack-bar-messenger";
import { StateHolder } from "../platform/state-holder";
import { useHolder } from "../platform/use-holder";
import { CentredSpinner } from "./page/centred-spinner";
import { PlayerBody } from "./page/player-body";
import { PlayerControllerContext, PlayerViewContext } from "./page/player-controller-context";
import { useOrientationLock } from "./page/use-orientation-lock";
import { usePageController } from "./page/use-page-controller";
import { useResume } from "./page/use-resume";
import { usePlaylistSettings } from "./page/use-playlist-settings";
import { useSetAsActions } from "./page/use-set-as-actions";
import type { AudioPlayerController } from "./player-controller";
import { NO_CONNECTION_MESSAGE } from "./audio-handler";
import { useToolkitTexts } from "../platform/localization/toolkit-texts-context";
import type { ToolkitTexts } from "../platform/localization/toolkit-texts";
import { INITIAL_PLAYER_STATE, type PlayerState, TracksStatus } from "./player-state";

/** How long an error stays in the snack bar, ms. */
const SNACK_BAR_DURATION = 4000;

/** The page of an audio player activity. */
export function PlayerPage({ activity }: { readonly activity: AudioPlayerActivity }) {
  const { audio, snackBarMessenger } = useAppScope();
  useOrientationLock(audio.screenOrientation);
  const page = usePageController(activity);
  const controller = page?.controller;
  // Read before the controller exists, so the frame keeps its place.
  const [noController] = useState(() => new StateHolder<PlayerState>(INITIAL_PLAYER_STATE));
  const tracksLoaded = useHolder(
    controller ?? noController,
    (s) => s.tracksStatus === TracksStatus.tracksLoaded,
  );
  useErrorSnackBar(controller, snackBarMessenger, useToolkitTexts());
  useResume(page, activity);
  usePlaylistSettings(page, activity);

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
    </ActivityPageFrame>
  );
}

/**
 * The error snack bar: whenever the state turns to an error, the snack bar on screen goes
 * and one with the message text is shown, through the app's messenger like every other.
 */
function useErrorSnackBar(
  controller: AudioPlayerController | undefined,
  messenger: SnackBarMessenger,
  texts: ToolkitTexts,
): void {
  useEffect(() => {
    if (!controller) return;
    let previous = controller.state;
    const subscription = controller.changes$.subscribe((state) => {
      const changed =
        state.status !== previous.status || state.tracksStatus !== previous.tracksStatus;
      previous = state;
      if (!changed || state.status !== "error") return;
      messenger.hideCurrent();
      // The missing connection is said in the listener's language; the player's own texts as they are.
      const text =
        state.message.text === NO_CONNECTION_MESSAGE.text
          ? texts.noConnectionMessage
          : state.message.text;
      messenger.show({ text, durationMs: SNACK_BAR_DURATION });
    });
    return () => subscription.unsubscribe();
  }, [controller, messenger, texts]);
}
