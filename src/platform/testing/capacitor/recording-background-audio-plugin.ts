import type {
  BackgroundAudioActionEvent,
  BackgroundAudioItem,
  BackgroundAudioSettings,
  BackgroundAudioState,
} from "../../android/background-audio-plugin";
import type { BackgroundAudioPluginApi } from "../../android/capacitor-media-session-audio-service";
import type { MediaAction } from "../../ports/background-audio-service";
import { PluginListeners } from "./plugin-listeners";

/**
 * A double of our BackgroundAudio plugin as its Java answers: every method a promise (an
 * argument the Java refuses is a rejection, never a throw), buttons as "action" events.
 */
export class RecordingBackgroundAudioPlugin implements BackgroundAudioPluginApi {
  readonly settings: BackgroundAudioSettings[] = [];
  readonly items: BackgroundAudioItem[] = [];
  readonly states: BackgroundAudioState[] = [];
  readonly listeners = new PluginListeners();

  configure(options: BackgroundAudioSettings): Promise<void> {
    if (!/^[^/]+\/[^/]+$/.test(options.icon)) return Promise.reject(new Error("icon"));
    this.settings.push(options);
    return Promise.resolve();
  }

  setMediaItem(options: BackgroundAudioItem): Promise<void> {
    if (options.artwork !== undefined && !/^data:image\/[^,]*;base64,/.test(options.artwork)) {
      return Promise.reject(new Error("artwork"));
    }
    this.items.push(options);
    return Promise.resolve();
  }

  setPlaybackState(options: BackgroundAudioState): Promise<{ foreground: boolean }> {
    const compact = options.compactActionIndices;
    if (compact.length > 3 || compact.some((i) => i < 0 || i >= options.controls.length)) {
      return Promise.reject(new Error("compactActionIndices"));
    }
    if (!(options.speed > 0) || options.position < 0) return Promise.reject(new Error("state"));
    this.states.push(options);
    return Promise.resolve({ foreground: options.processingState !== "idle" || options.playing });
  }

  addListener(
    eventName: "action",
    listener: (event: BackgroundAudioActionEvent) => void,
  ): ReturnType<BackgroundAudioPluginApi["addListener"]> {
    return this.listeners.add(eventName, listener);
  }

  /** Presses a notification button or media key, as the native side reports it. */
  press(action: MediaAction, position?: number): void {
    this.listeners.fire("action", { action, ...(position === undefined ? {} : { position }) });
  }

  get lastItem(): BackgroundAudioItem | undefined {
    return this.items.at(-1);
  }

  get lastState(): BackgroundAudioState | undefined {
    return this.states.at(-1);
  }
}
