import { createArtworkSteps } from "../../audio/artwork/create-artwork-steps";
import type { AudioServices } from "../../audio/audio-services";
import { HandlerSlot } from "../../audio/handler-slot";
import type { MediaItem } from "../../audio/media-item";
import { CoverPictureClient } from "../../metadata/cover-picture-client";
import type { AssetBundle } from "../../platform/ports/asset-bundle";
import type { FileStore } from "../../platform/ports/file-store";
import type { LogOutlets } from "../../platform/ports/logging";
import type { BackgroundAudioService } from "../../platform/ports/background-audio-service";
import type { PathService } from "../../platform/ports/path-service";
import type { ScreenOrientation } from "../../platform/ports/screen-orientation";
import { createCoverPictureWorker } from "../../platform/web/cover-picture-worker";
import { AudioElementPreparer } from "../../platform/web/audio-element-preparer";
import { createHtmlAudioEngine } from "../../platform/web/html-audio-engine";
import {
  createMediaSessionAudioService,
  fileArtworkResolver,
} from "../../platform/web/media-session-audio-service";
import { createWebFileStore, webPathService } from "../../platform/web/web-file-store";
import { createWebScreenOrientation } from "../../platform/web/web-screen-orientation";
import type { AppConfiguration } from "../../configuration/app-configuration";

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
}

/** Builds the browser's audio services. */
export function composeAudio(deps: AudioDeps): AudioServices {
  const { assets } = deps;
  const files = deps.files ?? createWebFileStore();
  const paths = deps.paths ?? webPathService;
  // Cover pictures are read off the UI thread; the worker starts with the first read.
  const coverPictures = new CoverPictureClient(createCoverPictureWorker);
  // A page's first track loads while the page is open, so play starts without waiting for it.
  const prepared = new AudioElementPreparer({ assets });
  return {
    createEngine: () => createHtmlAudioEngine<MediaItem>({ assets, prepared }),
    prepareSource: prepared.prepare,
    backgroundAudio:
      deps.backgroundAudio ??
      createMediaSessionAudioService({ resolveArtwork: fileArtworkResolver(files) }),
    handlerSlot: new HandlerSlot(),
    screenOrientation: deps.screenOrientation ?? createWebScreenOrientation(),
    artwork: createArtworkSteps({
      assets,
      paths,
      files,
      readCoverPicture: (bytes) => coverPictures.read(bytes),
      log: deps.log.app,
    }),
  };
}
