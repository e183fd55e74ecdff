import { useContext, useEffect } from "react";
import { combineLatest } from "rxjs";
import type { AudioPlayerActivity } from "../../configuration/activity";
import { useAppScope } from "../../app-scope/app-scope";
import { RouteContext } from "../../platform/navigator/route-context";
import { TracksStatus } from "../player-state";
import { resumePositionIn } from "../resume-point";
import type { PageController } from "./use-page-controller";

/**
 * Takes up what the last launch left for this playlist: once the tracks are in, the saved
 * track is selected; when the listener plays it, playback goes on from the saved position.
 * A resume asked for from the now-playing bar starts playing at once, on the page on top.
 */
export function useResume(page: PageController | undefined, activity: AudioPlayerActivity): void {
  const { listening, navigator } = useAppScope();
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!page) return;
    const { controller } = page;
    const resume = listening.resumePoint;
    const routeId = activity.routeId;
    const onTop = () => !route || navigator.stack.findLast((r) => r.kind === "page") === route;
    let selected = false;
    let playAsked = false;
    let seekTo: { readonly trackId: string; readonly position: number } | undefined;
    const subscription = combineLatest([controller.state$, resume.state$]).subscribe(
      ([state, offer]) => {
        const mine = offer?.routeId === routeId ? offer : undefined;
        if (
          mine &&
          !selected &&
          !state.isActive &&
          state.tracksStatus === TracksStatus.tracksLoaded
        ) {
          selected = true;
          // The offer names a track of this playlist as built now (or its first, at 0).
          const index = state.tracks.findIndex((t) => t.id === mine.item.id);
          if (index >= 0) {
            if (mine.position > 0) seekTo = { trackId: mine.item.id, position: mine.position };
            if (index !== state.selectedIndex) void controller.selectTrack(index);
          }
        }
        if (mine?.play && selected && !playAsked && !state.isActive && onTop()) {
          playAsked = true;
          void controller.playPressed(routeId, controller.state.tracks);
        }
        if (!state.isActive || !seekTo) return;
        // Seek once the engine knows the track's length, so the position lands inside it, far
        // enough from its end that the offered track is the one heard (a save past the end
        // would otherwise finish it at once and play the next).
        // (The owner turns the page active a moment before the handler names its item.)
        const current = state.currentItem;
        if (!current) return;
        if (current.id !== seekTo.trackId) seekTo = undefined;
        else if (state.duration > 0) {
          const position = resumePositionIn(seekTo.position, state.duration);
          seekTo = undefined;
          void controller.seek(position);
          resume.clear();
        }
      },
    );
    return () => subscription.unsubscribe();
  }, [page, listening, navigator, route, activity.routeId]);
}
