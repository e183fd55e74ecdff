import { AudioPlayerError } from "../ports/audio-engine";

/** Ready states of a media element (the element's own constants, which not every DOM has). */
export const HAVE_METADATA = 1;
export const HAVE_FUTURE_DATA = 3;

/** A failed or superseded load. */
export class LoadAborted extends Error {}

/** What the engine does on each event of its audio element that it follows. */
export type AudioElementEventHandlers = {
  /** Playback has started, or goes on after a stall. */
  readonly playing: () => void;
  /** Enough data has come for playback to start. */
  readonly canplay: () => void;
  /** Playback stopped for want of data. */
  readonly waiting: () => void;
  /** The item played to its end. */
  readonly ended: () => void;
  /** The element could not fetch or decode its source. */
  readonly error: () => void;
  /** The item's length became known or changed. */
  readonly durationchange: () => void;
  /** A jump in the item is done. */
  readonly seeked: () => void;
  /** The element paused: on a call, or on its own. */
  readonly pause: () => void;
};

/** Follows `element`'s events with `handlers`; the function returned stops following them. */
export function listenToAudioElement(
  element: HTMLAudioElement,
  handlers: AudioElementEventHandlers,
): () => void {
  const listeners = Object.entries(handlers);
  for (const [type, listener] of listeners) element.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of listeners) element.removeEventListener(type, listener);
  };
}

/** A wait for the element to learn the metadata of the source it was given. */
export interface MetadataWait {
  /** Resolves on `loadedmetadata`; rejects with the element's error, or with `LoadAborted` once cancelled. */
  readonly loaded: Promise<void>;
  /** Ends the wait as superseded; does nothing once it has settled. */
  readonly cancel: () => void;
  /** Ends the wait as failed with `error` (a load that stalled); does nothing once it has settled. */
  readonly fail: (error: Error) => void;
}

/**
 * Waits for the metadata of the source just set on `element`, the item at `index`; at once
 * when the element has them already.
 */
export function waitForMetadata(element: HTMLAudioElement, index: number): MetadataWait {
  let cancel = (): void => undefined;
  let fail = (_error: Error): void => undefined;
  const loaded = new Promise<void>((resolve, reject) => {
    const settle = (failure?: Error) => {
      element.removeEventListener("loadedmetadata", onLoaded);
      element.removeEventListener("error", onError);
      if (failure) reject(failure);
      else resolve();
    };
    const onLoaded = () => settle();
    const onError = () => settle(elementError(element, index));
    cancel = () => settle(new LoadAborted());
    fail = (error) => settle(error);
    // A load that began before the wait (a prepared element's) may have read them already.
    if (element.readyState >= HAVE_METADATA) {
      resolve();
      return;
    }
    element.addEventListener("loadedmetadata", onLoaded);
    element.addEventListener("error", onError);
  });
  return { loaded, cancel: () => cancel(), fail: (error) => fail(error) };
}

/** The element's media error as the engine reports it, for the item at `index`. */
export function elementError(
  element: HTMLAudioElement,
  index: number | undefined,
): AudioPlayerError {
  const error = element.error;
  return new AudioPlayerError(error?.code ?? 0, error?.message || "Media error", index);
}
