import { type MediaItem, mediaItemListsEqual, mediaItemsEqual } from "./media-item";

/** Progress of loading a page's tracks. */
export const TracksStatus = {
  initial: "initial",
  tracksLoading: "tracksLoading",
  tracksLoaded: "tracksLoaded",
  tracksEmpty: "tracksEmpty",
  tracksError: "tracksError",
} as const;
export type TracksStatus = (typeof TracksStatus)[keyof typeof TracksStatus];

/** Artwork and error status of the player. */
export const ActivePlayerStatus = {
  initial: "initial",
  imageLoading: "imageLoading",
  imageChanged: "imageChanged",
  imageError: "imageError",
  error: "error",
} as const;
export type ActivePlayerStatus = (typeof ActivePlayerStatus)[keyof typeof ActivePlayerStatus];

/** Repeat setting of the player. */
export type LoopMode = "off" | "one" | "all";

/** The handler's processing state as the player shows it. */
export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/** An error or notice for the user: a heading and a body. */
export interface PlayerMessage {
  readonly title: string;
  readonly text: string;
}

/** Everything a player page renders. Times are in ms. */
export interface PlayerState {
  readonly loopMode: LoopMode;
  /** The page's own playlist. */
  readonly tracks: readonly MediaItem[];
  /** The handler's queue as last published. */
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | undefined;
  /** What the page shows while its playlist is not playing. */
  readonly selectedItem: MediaItem | undefined;
  /** Position of currentItem in queue. */
  readonly currentIndex: number;
  /** Position of selectedItem in tracks. */
  readonly selectedIndex: number;
  /** Playback position in the current item, ms. */
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  /** This page's activity owns the background audio. */
  readonly isActive: boolean;
  readonly playing: boolean;
  /** Length of the current item, ms; 0 until known. */
  readonly duration: number;
  readonly message: PlayerMessage;
  readonly tracksStatus: TracksStatus;
  /** Picture of the current item. */
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;
}

export const INITIAL_PLAYER_STATE: PlayerState = {
  loopMode: "off",
  tracks: [],
  queue: [],
  currentItem: undefined,
  selectedItem: undefined,
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  status: ActivePlayerStatus.initial,
  processingState: "idle",
  isActive: false,
  playing: false,
  duration: 0,
  message: { title: "", text: "" },
  tracksStatus: TracksStatus.initial,
  artwork: undefined,
  speed: 1.0,
};

function bytesEqual(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((byte, i) => byte === b[i]);
}

/** Field by field (Media items by id), plus the current item's displaySubtitle. */
export function playerStatesEqual(a: PlayerState, b: PlayerState): boolean {
  return (
    a === b ||
    (a.loopMode === b.loopMode &&
      a.currentIndex === b.currentIndex &&
      a.selectedIndex === b.selectedIndex &&
      a.position === b.position &&
      a.status === b.status &&
      a.processingState === b.processingState &&
      a.isActive === b.isActive &&
      a.playing === b.playing &&
      a.duration === b.duration &&
      a.message.title === b.message.title &&
      a.message.text === b.message.text &&
      a.tracksStatus === b.tracksStatus &&
      a.speed === b.speed &&
      mediaItemsEqual(a.currentItem, b.currentItem) &&
      a.currentItem?.displaySubtitle === b.currentItem?.displaySubtitle &&
      mediaItemsEqual(a.selectedItem, b.selectedItem) &&
      mediaItemListsEqual(a.tracks, b.tracks) &&
      mediaItemListsEqual(a.queue, b.queue) &&
      bytesEqual(a.artwork, b.artwork))
  );
}
