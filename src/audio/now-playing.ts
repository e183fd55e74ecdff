import { combineLatest, distinctUntilChanged, map, of, switchMap, type Subscription } from "rxjs";
import { StateHolder } from "../platform/state-holder";
import type { HandlerSlot } from "./handler-slot";
import { type MediaItem, mediaItemsEqual } from "./media-item";
import { PLAYBACK_STOPPED, type PlaybackOwner } from "./playback-owner";

/** What plays app-wide: the owning player's Route id, its current item and whether it runs. */
export interface NowPlayingState {
  /** Route id of the audio player whose playlist is loaded; undefined when none is. */
  readonly routeId: string | undefined;
  readonly item: MediaItem | undefined;
  readonly playing: boolean;
}

const statesEqual = (a: NowPlayingState, b: NowPlayingState) =>
  a.routeId === b.routeId &&
  a.playing === b.playing &&
  mediaItemsEqual(a.item, b.item) &&
  a.item?.artUri === b.item?.artUri &&
  a.item?.title === b.item?.title &&
  a.item?.artist === b.item?.artist;

/** The owner's value as a Route id: neither empty nor "stopped". */
export function ownerRoute(value: string): string | undefined {
  return value === "" || value === PLAYBACK_STOPPED ? undefined : value;
}

/**
 * The playback seen from anywhere in the app: which player owns the background audio, its
 * current track and whether it plays, from the Playback owner and the handler in the slot.
 */
export class NowPlaying extends StateHolder<NowPlayingState> {
  readonly #slot: HandlerSlot;
  readonly #subscription: Subscription;

  constructor(owner: PlaybackOwner, slot: HandlerSlot) {
    super({ routeId: undefined, item: undefined, playing: false }, statesEqual);
    this.#slot = slot;
    const handlerState$ = slot.handler$.pipe(
      switchMap((handler) =>
        handler
          ? combineLatest([
              handler.mediaItem$,
              handler.playbackState$.pipe(
                map((s) => s.playing),
                distinctUntilChanged(),
              ),
            ])
          : of([undefined, false] as const),
      ),
    );
    this.#subscription = combineLatest([owner.state$, handlerState$]).subscribe(
      ([value, [item, playing]]) => {
        const routeId = ownerRoute(value);
        this.emit(
          routeId && item
            ? { routeId, item, playing }
            : { routeId: undefined, item: undefined, playing: false },
        );
      },
    );
  }

  /** Resumes the playback that is loaded. */
  play(): void {
    if (this.state.routeId) void this.#slot.handler?.play();
  }

  /** Pauses the playback that is loaded. */
  pause(): void {
    if (this.state.routeId) void this.#slot.handler?.pause();
  }

  override close(): void {
    this.#subscription.unsubscribe();
    super.close();
  }
}
