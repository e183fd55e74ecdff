import type { Observable, Subscription } from "rxjs";
import type { AudioPlayerActivity } from "../configuration/activity";
import { type CancelTimer, type Clock, systemClock } from "../platform/ports/clock";
import type { Preferences, PreferencesStore } from "../platform/ports/preferences";
import { StateHolder } from "../platform/state-holder";
import { buildMediaItems } from "./build-media-items";
import type { HandlerSlot } from "./handler-slot";
import type { MediaItem } from "./media-item";
import type { NowPlaying } from "./now-playing";

/** Preference keys of the last playback: the player's Route id, the track's id, the position in ms. */
export const RESUME_KEYS = {
  routeId: "lastPlayback_routeId",
  trackId: "lastPlayback_trackId",
  position: "lastPlayback_position",
} as const;

/** How often a running playback's position is written down, ms. */
export const RESUME_SAVE_INTERVAL = 5000;

/** A resumed track starts at least this long before its end, ms. */
export const RESUME_END_MARGIN = 5000;

/** A saved position (ms) clamped to a track of `duration` ms, at least the margin before its end. */
export function resumePositionIn(position: number, duration: number): number {
  return Math.max(0, Math.min(position, duration - RESUME_END_MARGIN));
}

/** Where the last launch stopped, offered until the listener plays something. */
export interface ResumeOffer {
  readonly routeId: string;
  /** The track to resume, as the player's playlist has it. */
  readonly item: MediaItem;
  /** Its position in the playlist. */
  readonly index: number;
  /** Where in the track, ms. */
  readonly position: number;
  /** The listener asked for play: the player starts as soon as it is up. */
  readonly play: boolean;
}

export interface ResumePointDeps {
  readonly preferences: Preferences;
  readonly nowPlaying: NowPlaying;
  readonly handlerSlot: HandlerSlot;
  /** The audio player of a Route id, if the configuration has one. */
  readonly findPlayer: (routeId: string) => AudioPlayerActivity | undefined;
  readonly clock?: Clock | undefined;
  /** Emits when the app goes to the background (the page hidden): the position is saved then. */
  readonly hidden$?: Observable<void> | undefined;
  /** Where a failing read or write is reported (it never reaches the listener). */
  readonly log?: (line: string) => void;
}

/**
 * Remembers the last playlist, track and position in the preferences, and offers them on the
 * next launch: the offer stands until a playlist plays. A saved track the playlist no longer
 * has is offered as the playlist's start.
 */
export class ResumePoint extends StateHolder<ResumeOffer | undefined> {
  readonly #deps: ResumePointDeps;
  readonly #clock: Clock;
  readonly #subscriptions: Subscription[] = [];
  #store: PreferencesStore | undefined;
  #timer: CancelTimer | undefined;
  #played = false;
  /** The item of the last save, to tell a track change from a pause. */
  #savedItem: string | undefined;

  constructor(deps: ResumePointDeps) {
    super(undefined);
    this.#deps = deps;
    this.#clock = deps.clock ?? systemClock;
    const { nowPlaying } = deps;
    this.#subscriptions.push(
      nowPlaying.state$.subscribe((now) => {
        if (!now.routeId || !now.item) return;
        if (now.playing && !this.#played) {
          // Something plays: what the last launch left is no longer on offer.
          this.#played = true;
          if (this.state) this.emit(undefined);
        }
        if (!this.#played) return;
        // A new track starts at its beginning; the engine may still report where the last one
        // was when it names the next.
        const changed = this.#savedItem !== undefined && this.#savedItem !== now.item.id;
        this.#save(now.routeId, now.item.id, changed ? 0 : this.#position());
        // While it plays, the position is read (not followed: nothing keeps the engine
        // reporting it for a page that is not open) and written down now and then.
        this.#cancelTick();
        if (now.playing) this.#tick();
      }),
    );
    if (deps.hidden$) {
      this.#subscriptions.push(
        deps.hidden$.subscribe(() => {
          const now = nowPlaying.state;
          if (this.#played && now.routeId && now.item) {
            this.#save(now.routeId, now.item.id, this.#position());
          }
        }),
      );
    }
  }

  /** Reads what the last launch left and offers it, unless something plays already. */
  async load(): Promise<void> {
    try {
      const store = await this.#storeNow();
      const routeId = store.getString(RESUME_KEYS.routeId);
      const player = routeId !== undefined ? this.#deps.findPlayer(routeId) : undefined;
      if (!routeId || !player) return;
      const items = await buildMediaItems(player.playlist);
      const saved = items.findIndex((item) => item.id === store.getString(RESUME_KEYS.trackId));
      const index = Math.max(0, saved);
      const item = items[index];
      if (!item || this.#played || this.isClosed) return;
      const position = saved >= 0 ? Math.max(0, store.getInt(RESUME_KEYS.position) ?? 0) : 0;
      this.emit({ routeId, item, index, position, play: false });
    } catch (error) {
      this.#deps.log?.(`Resume point not read: ${String(error)}`);
    }
  }

  /** The listener asked to resume: the player starts the offered track once it is up. */
  requestPlay(): void {
    const offer = this.state;
    if (offer && !offer.play) this.emit({ ...offer, play: true });
  }

  /** The offer was taken up by its player. */
  clear(): void {
    if (this.state) this.emit(undefined);
  }

  override close(): void {
    this.#cancelTick();
    for (const s of this.#subscriptions) s.unsubscribe();
    super.close();
  }

  #tick(): void {
    this.#timer = this.#clock.setTimeout(() => {
      const now = this.#deps.nowPlaying.state;
      if (!now.routeId || !now.item || !now.playing) return;
      this.#save(now.routeId, now.item.id, this.#position());
      this.#tick();
    }, RESUME_SAVE_INTERVAL);
  }

  #cancelTick(): void {
    this.#timer?.();
    this.#timer = undefined;
  }

  #position(): number {
    const handler = this.#deps.handlerSlot.handler;
    return handler ? Math.max(0, Math.floor(handler.engine.position)) : 0;
  }

  async #storeNow(): Promise<PreferencesStore> {
    return (this.#store ??= await this.#deps.preferences.instance());
  }

  #save(routeId: string, trackId: string, position: number): void {
    this.#savedItem = trackId;
    void this.#storeNow()
      .then((store) =>
        Promise.all([
          store.setString(RESUME_KEYS.routeId, routeId),
          store.setString(RESUME_KEYS.trackId, trackId),
          store.setInt(RESUME_KEYS.position, position),
        ]),
      )
      .catch((error: unknown) => this.#deps.log?.(`Resume point not saved: ${String(error)}`));
  }
}
