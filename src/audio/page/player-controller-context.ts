import { createContext, useContext } from "react";
import type { AudioPlayerController } from "../player-controller";

/** The controller of the player page a component sits in. */
export const PlayerControllerContext = createContext<AudioPlayerController | undefined>(undefined);

/** The page's Audio player controller; only inside a player page. */
export function usePlayerController(): AudioPlayerController {
  const controller = useContext(PlayerControllerContext);
  if (!controller) throw new Error("usePlayerController() called outside a player page");
  return controller;
}
