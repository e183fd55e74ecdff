import type { AudioEngine, PrepareAudioSource } from "../platform/ports/audio-engine";
import type { BackgroundAudioService } from "../platform/ports/background-audio-service";
import type { Clock } from "../platform/ports/clock";
import type { Connectivity } from "../platform/ports/connectivity";
import type { ScreenOrientation } from "../platform/ports/screen-orientation";
import type { ArtworkSteps } from "./artwork-steps";
import type { HandlerSlot } from "./handler-slot";
import type { MediaItem } from "./media-item";

/** Process-wide audio facilities the player pages use; built by the composition root. */
export interface AudioServices {
  /** Makes the engine of each new Audio handler. */
  readonly createEngine: () => AudioEngine<MediaItem>;
  /** Gets the item a page would start with ready before play is pressed; nothing when absent. */
  readonly prepareSource?: PrepareAudioSource | undefined;
  readonly backgroundAudio: BackgroundAudioService;
  /** The app-wide Handler slot. */
  readonly handlerSlot: HandlerSlot;
  readonly screenOrientation: ScreenOrientation;
  /** Notification and page artwork; none when absent. */
  readonly artwork?: ArtworkSteps | undefined;
  /** An address an image element can show for a track's artUri; none when absent or unknown. */
  readonly coverUrl?:
    ((artUri: string) => string | undefined | Promise<string | undefined>) | undefined;
  /** The device's connection state; assumed online when absent. */
  readonly connectivity?: Connectivity | undefined;
  /** Times the player page's Sleep timer; the system clock when absent. */
  readonly clock?: Clock | undefined;
}
