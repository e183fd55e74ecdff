import { useEffect } from "react";
import type { AudioPlayerActivity } from "../../configuration/activity";
import { useAppScope } from "../../app-scope/app-scope";
import type { PageController } from "./use-page-controller";

/**
 * Keeps the playlist's speed and repeat across launches: what was kept is taken up when the
 * page opens, and every change the listener makes while it plays is written down.
 */
export function usePlaylistSettings(
  page: PageController | undefined,
  activity: AudioPlayerActivity,
): void {
  const { listening } = useAppScope();
  useEffect(() => {
    if (!page) return;
    const { controller } = page;
    const settings = listening.playlistSettings;
    const routeId = activity.routeId;
    let last: { speed: number; repeatOne: boolean } | undefined;
    let closed = false;
    void settings.read(routeId).then((kept) => {
      if (closed || controller.isClosed) return;
      if (kept) controller.restoreSetting(kept);
      const { speed, loopMode } = controller.state;
      last = kept ?? { speed, repeatOne: loopMode === "one" };
    });
    const subscription = controller.state$.subscribe((state) => {
      // Only what the listener sets on a playing playlist, once what was kept is known.
      if (!last || !state.isActive) return;
      const now = { speed: state.speed, repeatOne: state.loopMode === "one" };
      if (now.speed === last.speed && now.repeatOne === last.repeatOne) return;
      last = now;
      void settings.write(routeId, now);
    });
    return () => {
      closed = true;
      subscription.unsubscribe();
    };
  }, [page, listening, activity.routeId]);
}
