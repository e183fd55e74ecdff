import { createContext, useContext } from "react";
import type { AudioPlayerController } from "../player-controller";
import type { PlayerView } from "./player-view";

/** The controller of the player page a component sits in. */
export const PlayerControllerContext = createContext<AudioPlayerController | undefined>(undefined);

/** What the player page a component sits in renders from. */
export const PlayerViewContext = createContext<PlayerView | undefined>(undefined);

/** The page's Audio player controller; only inside a player page. */
export function usePlayerController(): AudioPlayerController {
  const controller = useContext(PlayerControllerContext);
  if (!controller) throw new Error("usePlayerController() called outside a player page");
  return controller;
}

/** The state the page renders (the controller's, held back while a play tap starts); only inside a player page. */
export function usePlayerView(): PlayerView {
  const view = useContext(PlayerViewContext);
  if (!view) throw new Error("usePlayerView() called outside a player page");
  return view;
}
