/*
 * Checks each call to the plugin in memory and either records its options or refuses it, so a test
 * can read back what was sent. Settings and playback states go through two checkers at the bottom,
 * which return the first problem found or undefined; media items are checked inline. A refused
 * call leaves the recorded options untouched and adds its message to the refusals. In the other
 * direction, a simulated button press goes to the listeners registered at that moment.
 */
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
 * A double of our BackgroundAudio plugin as its Java answers: every method a promise, the
 * arguments the Java refuses rejected with code "badArguments" (never a throw), buttons as
 * "action" events.
 */
export class RecordingBackgroundAudioPlugin implements BackgroundAudioPluginApi {
  /**
   * Accepted options are kept by reference in call order, so changing an object after the call
   * changes its record too.
   */
  readonly settings: BackgroundAudioSettings[] = [];
  readonly items: BackgroundAudioItem[] = [];
  readonly states: BackgroundAudioState[] = [];
  readonly listeners = new PluginListeners();
  /** The messages of the calls refused. */
  readonly refusals: string[] = [];

  configure(options: BackgroundAudioSettings): Promise<void> {
    const refused = settingsProblem(options);
    if (refused) return this.#refuse(refused);
    this.settings.push(options);
    return Promise.resolve();
  }

  setMediaItem(options: BackgroundAudioItem): Promise<void> {
    if (typeof options.title !== "string") return this.#refuse("title must be a text");
    // The negated comparison also refuses NaN, which `duration < 0` would let through; 0 passes.
    if (options.duration !== undefined && !(options.duration >= 0)) {
      return this.#refuse("duration must be 0 or more ms");
    }
    // Only the prefix is tested: "data:image/png;base64," passes even with no data after the
    // comma.
    if (options.artwork !== undefined && !/^data:image\/[^,]*;base64,/.test(options.artwork)) {
      return this.#refuse("artwork must be a data:image/...;base64, URL");
    }
    this.items.push(options);
    return Promise.resolve();
  }

  setPlaybackState(options: BackgroundAudioState): Promise<{ foreground: boolean }> {
    const refused = stateProblem(options);
    if (refused) return this.#refuse(refused);
    this.states.push(options);
    // False only for "idle" with playing false; "completed" while paused still answers true.
    return Promise.resolve({ foreground: options.processingState !== "idle" || options.playing });
  }

  addListener(
    eventName: "action",
    listener: (event: BackgroundAudioActionEvent) => void,
  ): ReturnType<BackgroundAudioPluginApi["addListener"]> {
    return this.listeners.add(eventName, listener);
  }

  #refuse(message: string): Promise<never> {
    this.refusals.push(message);
    return Promise.reject(Object.assign(new Error(message), { code: "badArguments" }));
  }

  /** Presses a notification button or media key, as the native side reports it. */
  press(action: MediaAction, position?: number): void {
    // The position key is left out when not given, so press("play") delivers just { action: "play"
    // }; a position of 0 is kept.
    this.listeners.fire("action", { action, ...(position === undefined ? {} : { position }) });
  }

  get lastItem(): BackgroundAudioItem | undefined {
    return this.items.at(-1);
  }

  get lastState(): BackgroundAudioState | undefined {
    return this.states.at(-1);
  }
}

/**
 * The MediaAction type argument has the compiler check the spelling of the entries, while the
 * wider string type lets `has` take unchecked input.
 */
const ACTIONS: ReadonlySet<string> = new Set<MediaAction>([
  "skipToPrevious",
  "play",
  "pause",
  "stop",
  "skipToNext",
  "seek",
  "seekBackward",
  "seekForward",
  "fastForward",
  "rewind",
]);

const PROCESSING_STATES: ReadonlySet<string> = new Set([
  "idle",
  "loading",
  "buffering",
  "ready",
  "completed",
]);

/** What NotificationSettings.java refuses, or undefined. */
function settingsProblem(options: BackgroundAudioSettings): string | undefined {
  for (const key of ["channelId", "channelName", "icon"] as const) {
    if (typeof options[key] !== "string" || options[key] === "")
      return `${key} must be a non-empty text`;
  }
  // Exactly one slash with text on both sides: "drawable/icon" passes, "icon" and "a/b/c" do not.
  if (!/^[^/]+\/[^/]+$/.test(options.icon)) return "icon must be a resource as type/name";
  for (const key of [
    "showBadge",
    "ongoing",
    "clickStartsActivity",
    "stopForegroundOnPause",
  ] as const) {
    if (typeof options[key] !== "boolean") return `${key} must be true or false`;
  }
  return undefined;
}

/** What PlaybackSnapshot.java refuses, or undefined. */
function stateProblem(options: BackgroundAudioState): string | undefined {
  if (!PROCESSING_STATES.has(options.processingState)) return "processingState";
  if (typeof options.playing !== "boolean") return "playing must be true or false";
  if (!(options.position >= 0) || !(options.bufferedPosition >= 0)) return "position";
  // NaN fails the first test and Infinity the second; 0 is refused, so a paused state still needs
  // a positive speed.
  if (!(options.speed > 0) || !Number.isFinite(options.speed)) return "speed must be above 0";
  if (options.controls.some((c) => !ACTIONS.has(c.action) || typeof c.label !== "string")) {
    return "controls";
  }
  const compact = options.compactActionIndices;
  if (compact.length > 3) return "compactActionIndices holds at most 3 indices";
  // Indices point into `controls`: with three controls 0 to 2 are valid, and with none only an
  // empty list passes.
  if (compact.some((i) => !Number.isInteger(i) || i < 0 || i >= options.controls.length)) {
    return "compactActionIndices";
  }
  if (options.systemActions.some((a) => !ACTIONS.has(a))) return "systemActions";
  return undefined;
}
