import { useEffect, useState } from "react";
import type { AudioPlayerActivity } from "../../activities/activity";
import { useAppScope } from "../../app-scope/app-scope";
import { StateHolder } from "../../platform/state-holder";
import { useHolder } from "../../platform/use-holder";
import { AudioPlayerController } from "../player-controller";

/**
 * The page's controller, made when the page is up (undefined before) and closed
 * with it; another playlist gets a fresh one. Loading the tracks starts at once.
 */
export function usePageController(
  activity: AudioPlayerActivity,
): AudioPlayerController | undefined {
  const { playbackOwner, audio, configuration, log } = useAppScope();
  const [cell] = useState(() => new StateHolder<AudioPlayerController | undefined>(undefined));
  const { playlist } = activity;
  useEffect(() => {
    // Made in the effect, not during render, so a render that is thrown away leaves nothing subscribed.
    const controller = new AudioPlayerController(activity, {
      playbackOwner,
      handlerSlot: audio.handlerSlot,
      backgroundAudio: audio.backgroundAudio,
      createEngine: audio.createEngine,
      applicationId: configuration.packageName,
      log,
      artwork: audio.artwork,
    });
    void controller.loadTracks(playlist);
    cell.emit(controller);
    return () => {
      if (cell.state === controller) cell.emit(undefined);
      controller.close();
    };
  }, [cell, activity, playlist, playbackOwner, audio, configuration, log]);
  return useHolder(cell, (controller) => controller);
}
