import {
  EMPTY,
  type Subscription,
  catchError,
  combineLatest,
  concatMap,
  defer,
  distinctUntilChanged,
  map,
} from "rxjs";
import type { AudioPlayerActivity, RouteId } from "../configuration/activity";
import type { AudioEngine, PrepareAudioSource } from "../platform/ports/audio-engine";
import type {
  AudioRepeatMode,
  BackgroundAudioService,
} from "../platform/ports/background-audio-service";
import type { LogOutlets } from "../platform/ports/logging";
import { StateHolder } from "../platform/state-holder";
import { type ArtworkSteps, NO_ARTWORK } from "./artwork-steps";
import { AudioHandler } from "./audio-handler";
import { backgroundAudioConfiguration } from "./background-audio-configuration";
import { buildMediaItems } from "./build-media-items";
import type { HandlerSlot } from "./handler-slot";
import { loadFailureMessage } from "./load-failure-message";
import { type MediaItem, indexOfMediaItem, mediaItemsEqual } from "./media-item";
import type { PlaybackOwner } from "./playback-owner";
import {
  ActivePlayerStatus,
  INITIAL_PLAYER_STATE,
  type PlayerMessage,
  type PlayerState,
  TracksStatus,
  playerStatesEqual,
} from "./player-state";
import type { Playlist } from "../configuration/playlist";
import type { Connectivity } from "../platform/ports/connectivity";

/** Kind of player a controller drives; only the regular one exists. */
export const AudioPlayerType = { regular: "regular" } as const;
export type AudioPlayerType = (typeof AudioPlayerType)[keyof typeof AudioPlayerType];

export const EMPTY_PLAYLIST_MESSAGE: PlayerMessage = {
  title: "No audio tracks found",
  text: "No audio tracks have been added yet. Please, contact the developer.",
};

export const HANDLER_INIT_FAILED_MESSAGE: PlayerMessage = {
  title: "Error",
  text: "An error has occurred while initializing audio handler.",
};

/** Within this many ms of the end of the last item, the playlist counts as played through. */
const END_OF_PLAYLIST_MARGIN = 200;

/** What a controller needs besides its activity. */
export interface AudioPlayerControllerDeps {
  readonly playbackOwner: PlaybackOwner;
  /** The app-wide Handler slot. */
  readonly handlerSlot: HandlerSlot;
  readonly backgroundAudio: BackgroundAudioService;
  /** Makes the engine of each new handler. */
  readonly createEngine: () => AudioEngine<MediaItem>;
  /** Gets the item a start would begin with ready ahead; nothing is prepared when absent. */
  readonly prepareSource?: PrepareAudioSource | undefined;
  /** The App configuration's application id (its package name). */
  readonly applicationId: string;
  readonly log: Pick<LogOutlets, "app" | "developer">;
  readonly artwork?: ArtworkSteps;
  /** Lets the handler tell a missing connection from a broken track; assumed online when absent. */
  readonly connectivity?: Pick<Connectivity, "online"> | undefined;
}

/**
 * The player of one page: loads its playlist, starts and stops the background
 * audio for it and folds what the handler publishes into one Player state.
 */
export class AudioPlayerController extends StateHolder<PlayerState> {
  readonly routeId: RouteId;
  readonly playerType: AudioPlayerType = AudioPlayerType.regular;
  readonly #deps: AudioPlayerControllerDeps;
  readonly #artwork: ArtworkSteps;
  /** Set while an End-of-playlist reset is pending or done; cleared when playback runs again. */
  #completed = false;
  /** Unset until this controller first attaches or starts a playlist. */
  #handlerSlot: HandlerSlot | undefined;
  #owner: Subscription | undefined;
  #combined: Subscription | undefined;
  #playing: Subscription | undefined;
  #duration: Subscription | undefined;
  #position: Subscription | undefined;
  #messages: Subscription | undefined;
  #artworkSubscription: Subscription | undefined;
  /** The page's playlist plays again from its first track after its last. */
  #loops = false;
  /** The speed a start plays at: what the listener last set for this playlist, kept across launches. */
  #startSpeed = 1.0;
  /** Lets go of the item prepared for a start, unless a start took it. */
  #releasePrepared: (() => void) | undefined;

  constructor(activity: Pick<AudioPlayerActivity, "routeId">, deps: AudioPlayerControllerDeps) {
    super(INITIAL_PLAYER_STATE, playerStatesEqual);
    this.routeId = activity.routeId;
    this.#deps = deps;
    this.#artwork = deps.artwork ?? NO_ARTWORK;
    // Reopened while its playlist plays: join the running handler.
    if (deps.playbackOwner.state === this.routeId) this.#background(this.#attach());
    this.#owner = deps.playbackOwner.state$.subscribe((owner) =>
      this.#update({ isActive: owner === this.routeId }),
    );
  }

  /** The installed handler, as far as this controller knows the slot. */
  get #handler(): AudioHandler | undefined {
    return this.#handlerSlot?.handler;
  }

  /** Turns the playlist into the page's tracks, or a message when it is empty or unreadable. */
  async loadTracks(playlist: Playlist): Promise<void> {
    this.#update({ tracksStatus: TracksStatus.tracksLoading });
    this.#loops = playlist.loops;
    try {
      const items = await buildMediaItems(playlist);
      if (items.length > 0) {
        this.#update({
          tracks: items,
          selectedItem: items[0],
          tracksStatus: TracksStatus.tracksLoaded,
        });
        this.#prepareStart();
      } else {
        this.#update({ tracksStatus: TracksStatus.tracksEmpty, message: EMPTY_PLAYLIST_MESSAGE });
      }
    } catch (error) {
      const { message, logged } = loadFailureMessage(error);
      if (logged) this.#deps.log.app(`Audio Player Cubit error: ${String(error)}`);
      this.#update({ tracksStatus: TracksStatus.tracksError, message });
    }
  }

  /** Starts the background audio on `tracks` at `index` with a new handler. */
  async startPlaylist(
    routeId: RouteId,
    index: number,
    tracks: readonly MediaItem[],
  ): Promise<void> {
    this.#deps.playbackOwner.set(this.routeId);
    this.#cancel(this.#combined);
    this.#combined = undefined;
    const track = tracks[index];
    this.#update({
      currentIndex: index,
      speed: this.#startSpeed,
      queue: tracks,
      currentItem: track && {
        id: track.id,
        title: track.title,
        album: track.album,
        artist: track.artist,
        duration: 0,
        playable: true,
      },
    });
    await this.#installHandler(routeId, index, tracks);
  }

  async #installHandler(
    routeId: RouteId,
    index: number,
    tracks: readonly MediaItem[],
  ): Promise<void> {
    const { playbackOwner, handlerSlot, backgroundAudio, createEngine, log } = this.#deps;
    const previous = this.#handler;
    if (previous) {
      await previous.stop();
      await previous.customAction("dispose");
    }
    let handler: AudioHandler;
    try {
      handler = await backgroundAudio.init(
        () =>
          new AudioHandler({
            playbackOwner,
            startIndex: index,
            tracks,
            engine: createEngine(),
            connectivity: this.#deps.connectivity,
          }),
        backgroundAudioConfiguration(this.#deps.applicationId),
      );
    } catch (error) {
      log.app(String(error));
      this.#update({ status: ActivePlayerStatus.error, message: HANDLER_INIT_FAILED_MESSAGE });
      return;
    }
    await handlerSlot.set(handler);
    this.#handlerSlot = handlerSlot;
    // A new engine starts without repeat and at 1.0; the page's settings carry over to it.
    await this.#carryLoopMode(handler);
    if (this.state.speed !== 1.0) await handler.setSpeed(this.state.speed).catch(() => undefined);
    playbackOwner.set(routeId);
    if (!handlerSlot.handler) log.developer("audioHandler is null, TRY RUNNING IN RELEASE MODE");
    if (this.isClosed) {
      // The page went while the handler was made: the playlist still starts, nothing listens.
      this.#background(handler.play());
      return;
    }
    this.#subscribeCombined(handler);
    this.#subscribeDurationAndPosition(handler);
    this.#subscribeMessages(handler);
    this.play();
    this.#subscribePlaying(handler);
    await this.#restartArtwork(handler);
  }

  async #carryLoopMode(handler: AudioHandler): Promise<void> {
    const mode = this.#repeatModeFor(this.state.loopMode);
    if (mode === "none") return;
    try {
      await handler.setRepeatMode(mode);
    } catch (error) {
      this.#deps.log.app(String(error));
    }
  }

  async #attach(): Promise<void> {
    this.#handlerSlot = this.#deps.handlerSlot;
    const handler = this.#handler;
    if (!handler || this.isClosed) return;
    this.#subscribeCombined(handler);
    this.#subscribePlaying(handler);
    await this.#restartArtwork(handler);
    if (this.isClosed) return;
    this.#subscribeDurationAndPosition(handler);
    // A page that joins a running handler shows the speed and repeat setting it plays with
    // (a looping playlist's own loop is not the listener's repeat).
    const { speed, repeatMode } = handler.playbackState;
    this.#update({
      isActive: true,
      speed,
      loopMode: repeatMode === "one" ? "one" : repeatMode === "all" && !this.#loops ? "all" : "off",
    });
  }

  #subscribeCombined(handler: AudioHandler): void {
    this.#cancel(this.#combined);
    this.#combined = combineLatest([
      handler.mediaItem$,
      handler.queue$,
      handler.playbackState$,
    ]).subscribe(([item, queue, playbackState]) => {
      if (!item) return;
      const index = indexOfMediaItem(queue, item);
      if (index < 0) return;
      this.#update({
        queue,
        currentItem: item,
        selectedItem: item,
        currentIndex: index,
        selectedIndex: index,
        processingState: playbackState.processingState,
      });
    });
  }

  #subscribePlaying(handler: AudioHandler): void {
    this.#cancel(this.#playing);
    this.#playing = handler.playbackState$
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.#completed = false;
        this.#update({ playing });
      });
  }

  #subscribeDurationAndPosition(handler: AudioHandler): void {
    this.#cancel(this.#duration);
    this.#cancel(this.#position);
    this.#duration = handler.engine.duration$.subscribe((duration) =>
      this.#update({ duration: duration ?? 0 }),
    );
    this.#position = handler.engine.position$.subscribe((position) => {
      if (!this.#completed) this.#checkEndOfPlaylist(position);
      this.#update({ position });
    });
  }

  #subscribeMessages(handler: AudioHandler): void {
    this.#cancel(this.#messages);
    this.#messages = handler.messages$.subscribe((message) => {
      this.#background(handler.customAction("handleError", { error: message }));
      this.#update({ status: ActivePlayerStatus.error, message });
    });
  }

  async #restartArtwork(handler: AudioHandler): Promise<void> {
    this.#cancel(this.#artworkSubscription);
    this.#artworkSubscription = undefined;
    try {
      await this.#artwork.showDefault(handler);
    } catch (error) {
      this.#deps.log.app(String(error));
    }
    if (this.isClosed) return;
    // Another restart may have finished during the wait; keep only one subscription.
    this.#cancel(this.#artworkSubscription);
    this.#artworkSubscription = handler.mediaItem$
      .pipe(
        distinctUntilChanged(mediaItemsEqual),
        concatMap(() =>
          defer(() =>
            this.#artwork.loadCurrent(
              handler,
              () => this.state,
              (fields) => this.#update(fields),
            ),
          ).pipe(catchError(() => EMPTY)),
        ),
      )
      .subscribe();
  }

  #checkEndOfPlaylist(positionMs: number): void {
    const state = this.state;
    const position = Math.trunc(positionMs);
    const duration = Math.trunc(state.duration);
    // A looping playlist has no end: its engine goes on from the first track.
    if (this.#loops || state.loopMode !== "off" || duration === 0 || position === 0) return;
    if (position < duration - END_OF_PLAYLIST_MARGIN) return;
    if (state.currentIndex + 1 !== state.queue.length) return;
    this.#completed = true;
    this.#cancel(this.#combined);
    this.#combined = undefined;
    this.#background(this.#resetAtEndOfPlaylist());
  }

  async #resetAtEndOfPlaylist(): Promise<void> {
    // Runs after the position update that triggered it has been delivered.
    await Promise.resolve();
    this.pause();
    await this.#handler?.skipToQueueItem(0);
    this.setSpeed(1.0);
    await this.#attach();
    await this.seek(0);
  }

  /** Press of the play button while the page's playlist is not playing: start it, or resume. */
  async playPressed(routeId: RouteId, tracks: readonly MediaItem[]): Promise<void> {
    const state = this.state;
    if (!state.isActive) await this.startPlaylist(routeId, state.selectedIndex, tracks);
    else if (state.processingState === "idle")
      await this.startPlaylist(routeId, state.currentIndex, state.tracks);
    else this.play();
  }

  play(): void {
    const handler = this.#handler;
    if (!handler) return;
    this.#background(handler.play());
    this.publishDuration();
    this.#update({ playing: true });
  }

  pause(): void {
    const handler = this.#handler;
    if (handler) this.#background(handler.pause());
    this.#update({ playing: false });
  }

  /** Jumps to `position` (ms) in the current item. */
  async seek(position: number): Promise<void> {
    await this.#handler?.engine.seek(position);
  }

  setSpeed(speed: number): void {
    this.#startSpeed = speed;
    const handler = this.#handler;
    if (handler) this.#background(handler.setSpeed(speed));
    this.#update({ speed });
  }

  /** Switches between repeating the current track and no repeat. */
  toggleRepeat(): void {
    const handler = this.#handler;
    const repeatOne = this.state.loopMode === "off";
    if (handler)
      this.#background(handler.setRepeatMode(this.#repeatModeFor(repeatOne ? "one" : "off")));
    this.#update({ loopMode: repeatOne ? "one" : "off" });
  }

  /** The handler's repeat mode for the page's repeat setting: a looping playlist loops when it is off. */
  #repeatModeFor(loopMode: PlayerState["loopMode"]): AudioRepeatMode {
    if (loopMode === "one") return "one";
    if (loopMode === "all" || this.#loops) return "all";
    return "none";
  }

  /**
   * Takes up what the listener set for this playlist on an earlier launch: its next start plays
   * at that speed, with that repeat. A playlist that plays already keeps what it plays with.
   */
  restoreSetting(setting: { readonly speed: number; readonly repeatOne: boolean }): void {
    this.#startSpeed = setting.speed;
    if (this.state.isActive) return;
    this.#update({ speed: setting.speed, loopMode: setting.repeatOne ? "one" : "off" });
  }

  /** Moves the page's selection while its playlist is not playing. */
  selectTrack(index: number): Promise<void> {
    const item = this.state.tracks[index];
    if (item) this.#update({ selectedItem: item, selectedIndex: index });
    this.#prepareStart();
    return Promise.resolve();
  }

  /** Plays the queue's item at `index` while the page's playlist is playing. */
  playTrackAt(index: number): void {
    const handler = this.#handler;
    if (!handler) return;
    this.#background(handler.skipToQueueItem(index).then(() => this.play()));
  }

  /** The action of the next button, or undefined when it is to be disabled. */
  nextAction(): (() => void) | undefined {
    return this.#skipAction("next");
  }

  /** The action of the previous button, or undefined when it is to be disabled. */
  previousAction(): (() => void) | undefined {
    return this.#skipAction("previous");
  }

  #skipAction(direction: "next" | "previous"): (() => void) | undefined {
    const { currentItem, queue } = this.state;
    const handler = this.#handler;
    const edge = direction === "next" ? queue[queue.length - 1] : queue[0];
    if (!handler || !currentItem || !edge || mediaItemsEqual(currentItem, edge)) return undefined;
    // The buttons are rebuilt often while enabled, so the handler learns the duration here.
    this.publishDuration();
    // Pressed later, perhaps after a restart made a new handler: the handler of that moment skips.
    return () => {
      const current = this.#handler;
      if (!current) return;
      this.#background(direction === "next" ? current.skipToNext() : current.skipToPrevious());
    };
  }

  /** Tells the handler the current item's length, once the engine knows it. */
  publishDuration(): void {
    const handler = this.#handler;
    const duration = this.state.duration;
    if (!handler || duration === 0) return;
    this.#background(
      handler.customAction("updateTrackDuration", { duration: Math.trunc(duration) }),
    );
  }

  /**
   * While the page's playlist is not playing, gets the track a play press would start with
   * ready, so the press does not wait for its load.
   */
  #prepareStart(): void {
    const { prepareSource } = this.#deps;
    const { isActive, tracks, selectedIndex } = this.state;
    const item = tracks[selectedIndex];
    if (!prepareSource || isActive || this.isClosed || !item) return;
    let uri: URL;
    try {
      uri = new URL(item.id);
    } catch {
      return;
    }
    this.#releasePrepared?.();
    this.#releasePrepared = prepareSource(uri);
  }

  /** Ends every subscription and the state stream; the background audio keeps playing. */
  override close(): void {
    this.#releasePrepared?.();
    this.#releasePrepared = undefined;
    for (const subscription of [
      this.#owner,
      this.#combined,
      this.#playing,
      this.#duration,
      this.#position,
      this.#messages,
      this.#artworkSubscription,
    ]) {
      this.#cancel(subscription);
    }
    super.close();
  }

  /** Replaces fields of the state; late results of work started before close are dropped. */
  #update(fields: Partial<PlayerState>): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, ...fields });
  }

  #cancel(subscription: Subscription | undefined): void {
    subscription?.unsubscribe();
  }

  /** Runs work nobody waits for; its failure is logged, not thrown. */
  #background(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.#deps.log.app(String(error)));
  }
}
