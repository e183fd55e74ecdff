/*
 * Stands in for the media-session plugin in tests. Data sent by the calling code is appended to
 * arrays in call order, while action handlers are kept in a map by action. `press` goes the other
 * way and runs the kept handler, so an action needs its handler set before it is pressed.
 */
import type {
  ActionHandler,
  ActionHandlerOptions,
  MediaSessionAction,
  MetadataOptions,
  PlaybackStateOptions,
  PositionStateOptions,
} from "@capgo/capacitor-media-session";
import type { MediaSessionPluginApi } from "../../android/capacitor-media-session-audio-service";

/** A hand-written @capgo/capacitor-media-session double: every call recorded, handlers kept. */
export class RecordingMediaSessionPlugin implements MediaSessionPluginApi {
  readonly metadata: MetadataOptions[] = [];
  readonly playbackStates: string[] = [];
  readonly positions: PositionStateOptions[] = [];
  readonly handlers = new Map<MediaSessionAction, ActionHandler>();

  setMetadata(options: MetadataOptions): Promise<void> {
    this.metadata.push(options);
    return Promise.resolve();
  }

  setPlaybackState(options: PlaybackStateOptions): Promise<void> {
    this.playbackStates.push(options.playbackState);
    return Promise.resolve();
  }

  setActionHandler(options: ActionHandlerOptions, handler: ActionHandler | null): Promise<void> {
    // A null handler removes the action, so a later `press` of it throws; setting an action twice
    // keeps the newer handler.
    if (handler) this.handlers.set(options.action, handler);
    else this.handlers.delete(options.action);
    return Promise.resolve();
  }

  setPositionState(options: PositionStateOptions): Promise<void> {
    this.positions.push(options);
    return Promise.resolve();
  }

  /** Presses a notification or lock-screen button, as the native side reports it. */
  press(action: MediaSessionAction, seekTime?: number): void {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`No handler for ${action}`);
    // `seekTime` is left out when undefined, not passed as an undefined property; a seek time of 0
    // is still passed.
    handler({ action, ...(seekTime === undefined ? {} : { seekTime }) });
  }

  /** The last metadata sent. */
  get lastMetadata(): MetadataOptions | undefined {
    return this.metadata[this.metadata.length - 1];
  }
}
