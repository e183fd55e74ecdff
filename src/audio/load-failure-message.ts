import { AudioSocketError } from "../platform/ports/audio-engine";
import type { PlayerMessage } from "./player-state";

const TIMEOUT_MESSAGE: PlayerMessage = {
  title: "Network error",
  text: "Failed to get audio tracks. Is the device online?.",
};

const SOCKET_MESSAGE: PlayerMessage = {
  title: "Network error",
  text: "Failed to get audio track. Is the device online?.",
};

const OTHER_MESSAGE: PlayerMessage = {
  title: "Error",
  text: "There was an error while trying to open audio tracks.",
};

/** The message for a failure to load a page's tracks, and whether the failure goes to the app log first. */
export function loadFailureMessage(error: unknown): { message: PlayerMessage; logged: boolean } {
  // Time-outs come as rxjs TimeoutError, DOMException "TimeoutError" (AbortSignal.timeout) and the like.
  if (
    typeof error === "object" &&
    error !== null &&
    "name" in error &&
    error.name === "TimeoutError"
  )
    return { message: TIMEOUT_MESSAGE, logged: false };
  if (error instanceof AudioSocketError) return { message: SOCKET_MESSAGE, logged: false };
  return { message: OTHER_MESSAGE, logged: true };
}
