import { createContext, useContext, useEffect, useState } from "react";
import type { AudioPlayerActivity } from "../../configuration/activity";
import { useAppScope } from "../../app-scope/app-scope";
import { StateHolder } from "../../platform/state-holder";
import { useHolder } from "../../platform/use-holder";
import { AudioPlayerController } from "../player-controller";
import { PlayerView } from "./player-view";

/** A page's controller and the view of its state that the page renders. */
export interface PageController {
  readonly controller: AudioPlayerController;
  readonly view: PlayerView;
}

/**
 * The pages a render at build time draws with their tracks already loaded, by route: that
 * render runs no effect, so it cannot make them itself. None outside that render.
 */
export const DrawnPlayerPagesContext = createContext<
  ((routeId: string) => PageController | undefined) | undefined
>(undefined);

/**
 * The page's controller and view, made when the page is up (undefined before) and closed
 * with it; another playlist gets a fresh pair. Loading the tracks starts at once.
 */
export function usePageController(activity: AudioPlayerActivity): PageController | undefined {
  const { playbackOwner, audio, configuration, log } = useAppScope();
  const [cell] = useState(() => new StateHolder<PageController | undefined>(undefined));
  const { playlist } = activity;
  useEffect(() => {
    // Made in the effect, not during render, so a render that is thrown away leaves nothing subscribed.
    const controller = new AudioPlayerController(activity, {
      playbackOwner,
      handlerSlot: audio.handlerSlot,
      backgroundAudio: audio.backgroundAudio,
      createEngine: audio.createEngine,
      prepareSource: audio.prepareSource,
      applicationId: configuration.packageName,
      log,
      artwork: audio.artwork,
      connectivity: audio.connectivity,
    });
    const page = { controller, view: new PlayerView(controller, { clock: audio.clock }) };
    void controller.loadTracks(playlist);
    cell.emit(page);
    return () => {
      if (cell.state === page) cell.emit(undefined);
      page.view.close();
      controller.close();
    };
  }, [cell, activity, playlist, playbackOwner, audio, configuration, log]);
  const live = useHolder(cell, (page) => page);
  const drawn = useContext(DrawnPlayerPagesContext)?.(activity.routeId);
  return drawn ?? live;
}
