import type { AudioServices } from "../../audio/audio-services";
import { HandlerSlot } from "../../audio/handler-slot";
import type { MediaItem } from "../../audio/media-item";
import type { AssetBundle } from "../../platform/ports/asset-bundle";
import type { LogOutlets } from "../../platform/ports/logging";
import { createHtmlAudioEngine } from "../../platform/web/html-audio-engine";
import { createMediaSessionAudioService } from "../../platform/web/media-session-audio-service";
import { createWebScreenOrientation } from "../../platform/web/web-screen-orientation";
import type { AppConfiguration } from "../app-configuration";

/** What the audio feature needs from the composition root. */
export interface AudioDeps {
  readonly configuration: AppConfiguration;
  readonly assets: AssetBundle;
  readonly log: LogOutlets;
}

/** Builds the browser's audio services. */
export function composeAudio(deps: AudioDeps): AudioServices {
  const { assets } = deps;
  return {
    createEngine: () => createHtmlAudioEngine<MediaItem>({ assets }),
    backgroundAudio: createMediaSessionAudioService(),
    handlerSlot: new HandlerSlot(),
    screenOrientation: createWebScreenOrientation(),
  };
}
