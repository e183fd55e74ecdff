import type { AudioPlayerActivity } from "../../configuration/activity";
import { useHolder } from "../../platform/use-holder";
import { TracksStatus } from "../player-state";
import { CentredSpinner } from "./centred-spinner";
import { MessageCard } from "./message-card";
import { PlayerLayout } from "./player-layout";
import { usePlayerController, usePlayerView } from "./player-controller-context";

/** The page body by the state of its tracks: the player, a message with "Try again", or a spinner. */
export function PlayerBody({ activity }: { readonly activity: AudioPlayerActivity }) {
  const controller = usePlayerController();
  const tracksStatus = useHolder(usePlayerView(), (s) => s.tracksStatus);
  switch (tracksStatus) {
    case TracksStatus.tracksLoaded:
      return <PlayerLayout activity={activity} />;
    case TracksStatus.tracksEmpty:
    case TracksStatus.tracksError:
      return <MessageCard onRetry={() => void controller.loadTracks(activity.playlist)} />;
    default:
      return <CentredSpinner />;
  }
}
