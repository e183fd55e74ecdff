import type { ArtworkSteps } from "../../audio/artwork-steps";
import type { AudioServices } from "../../audio/audio-services";
import { HandlerSlot } from "../../audio/handler-slot";
import type { MediaItem } from "../../audio/media-item";
import type { AssetBundle } from "../../platform/ports/asset-bundle";
import type { FileStore } from "../../platform/ports/file-store";
import type { LogOutlets } from "../../platform/ports/logging";
import type { BackgroundAudioService } from "../../platform/ports/background-audio-service";
import type { PathService } from "../../platform/ports/path-service";
import type { ScreenOrientation } from "../../platform/ports/screen-orientation";
import { AudioElementPreparer } from "../../platform/web/audio-element-preparer";
import { createHtmlAudioEngine } from "../../platform/web/html-audio-engine";
import {
  createMediaSessionAudioService,
  fileArtworkResolver,
} from "../../platform/web/media-session-audio-service";
import { createWebFileStore, webPathService } from "../../platform/web/web-file-store";
import { createWebScreenOrientation } from "../../platform/web/web-screen-orientation";
import { createWebConnectivity } from "../../platform/web/web-connectivity";
import { keepStreamedTrack } from "../../platform/web/streamed-track-keeper";
import type { Connectivity } from "../../platform/ports/connectivity";
import type { AppConfiguration } from "../../configuration/app-configuration";
import type { ArtworkDeps } from "./audio-artwork";

/** What the audio feature needs from the composition root. */
export interface AudioDeps {
  readonly configuration: AppConfiguration;
  readonly assets: AssetBundle;
  readonly log: LogOutlets;
  /** Where the artwork files go; the browser's own when not given. */
  readonly files?: FileStore;
  readonly paths?: PathService;
  /** The media notification's service and the orientation lock; the browser's when not given. */
  readonly backgroundAudio?: BackgroundAudioService;
  readonly screenOrientation?: ScreenOrientation;
  /** The device's connection state; the browser's when not given. */
  readonly connectivity?: Connectivity;
}

/** Builds the browser's audio services. */
export function composeAudio(deps: AudioDeps): AudioServices {
  const { assets } = deps;
  const files = deps.files ?? createWebFileStore();
  const paths = deps.paths ?? webPathService;
  // A page's first track loads while the page is open, so play starts without waiting for it.
  const prepared = new AudioElementPreparer({ assets });
  return {
    createEngine: () =>
      createHtmlAudioEngine<MediaItem>({
        assets,
        prepared,
        // A streamed track heard to its end is kept by the offline cache, to play offline.
        onStreamedItemPlayedThrough: (address) => keepStreamedTrack(address),
      }),
    prepareSource: prepared.prepare,
    backgroundAudio:
      deps.backgroundAudio ??
      createMediaSessionAudioService({ resolveArtwork: fileArtworkResolver(files) }),
    handlerSlot: new HandlerSlot(),
    connectivity: deps.connectivity ?? createWebConnectivity(),
    screenOrientation: deps.screenOrientation ?? createWebScreenOrientation(),
    // The now-playing bar shows the cover the notification gets, from the same file.
    coverUrl: fileArtworkResolver(files),
    artwork: lazyArtwork({ assets, paths, files, log: deps.log.app }),
  };
}

/**
 * Artwork steps whose code loads on their first call: the artwork is shown once the track
 * plays, so no launch waits for it, and launches that never open a player never load it.
 */
function lazyArtwork(deps: ArtworkDeps): ArtworkSteps {
  let steps: Promise<ArtworkSteps> | undefined;
  const load = () =>
    (steps ??= import("./audio-artwork").then(
      (module) => module.composeArtwork(deps),
      (error: unknown) => {
        // A later call tries again.
        steps = undefined;
        throw error;
      },
    ));
  return {
    showDefault: async (handler) => (await load()).showDefault(handler),
    loadCurrent: async (handler, state, update) =>
      (await load()).loadCurrent(handler, state, update),
    coverPicture: async (itemId) => (await load()).coverPicture?.(itemId),
  };
}
